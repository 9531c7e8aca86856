/*
 * Draws the fixed `NOTICES` list as cards under a transparent header, turning each timestamp into
 * text here so that the card only receives a finished string.
 */
import { FlatList, StyleSheet } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { formatNoticeTime } from '../lib/dates';
import { Glyph } from '../kit/Glyph';
import { Screen } from '../kit/Screen';
import { colors, space } from '../theme/theme';
import { NoticeCard } from './NoticeCard';
import { NOTICES } from './notices';

// The notices list, always on its dark background; times read in the device's time zone.
export function NotificationScreen() {
  // Read once per render and handed to every row, so all cards are judged against the same day
  // even if midnight passes while they are drawn.
  const now = new Date();
  return (
    <Screen
      gradient="night"
      keyboardAvoiding={false}
      header={
        <BackHeader title="Notifications" transparent right={<Glyph name="bell" size={22} color={colors.accent} />} />
      }
    >
      <FlatList
        data={NOTICES}
        keyExtractor={(notice) => notice.id}
        renderItem={({ item }) => <NoticeCard notice={item} time={formatNoticeTime(item.timestamp, { now })} />}
        contentContainerStyle={styles.list}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg },
});
