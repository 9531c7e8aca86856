import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../kit/Button';
import { ErrorView } from '../kit/ErrorView';
import { ScreenDataLoading } from '../kit/ScreenDataLoading';
import { colors, space } from '../theme/theme';

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check the connection and try again.';

/**
 * A screen whose code is fetched when it is first shown (the web's signed-in screens): the kit's loading view
 * until it is in, and a message with a way to try again when the fetch fails. Fetched once for every use.
 * `ready` gives the screen when its code came in with another's: it is then drawn at once.
 */
export function lazyScreen<Screen extends ComponentType<any>>(load: () => Promise<Screen>, ready: () => Screen | undefined = () => undefined): Screen {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const start = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: object) {
    const [, setLoadedNow] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    loaded ??= ready();

    useEffect(() => {
      if (loaded) {
        return undefined;
      }
      let live = true;
      start().then(
        () => live && setLoadedNow(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) {
      const Loaded = loaded as ComponentType<object>;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <View style={styles.failed}>
          <ErrorView variant="box" message={SCREEN_LOAD_FAILED} />
          <Button
            title="Try again"
            onPress={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        </View>
      );
    }
    return <ScreenDataLoading />;
  }
  return LazyScreen as unknown as Screen;
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', padding: space.xl, gap: space.lg, backgroundColor: colors.surface },
});

/**
 * The screens of one piece fetched when the first of them is shown, each by its export's name: one component
 * for each name, so that a navigator never remounts it, and one fetch for them all.
 */
export function lazyScreensOf<Piece extends Record<string, ComponentType<any>>>(load: () => Promise<Piece>) {
  const made = new Map<keyof Piece, ComponentType<any>>();
  let pending: Promise<Piece> | undefined;
  // The piece once in: a screen first shown after that draws at once, not a loading view and then itself.
  let piece: Piece | undefined;
  // A failed fetch is tried again by the next screen that asks.
  const loadOnce = () =>
    (pending ??= load().then(
      (loadedPiece) => (piece = loadedPiece),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return (name: keyof Piece): ComponentType<any> => {
    let screen = made.get(name);
    if (!screen) {
      screen = lazyScreen(
        () => loadOnce().then((loadedPiece) => loadedPiece[name]),
        () => piece?.[name],
      );
      made.set(name, screen);
    }
    return screen;
  };
}
