/*
 * Loads the comment list through the shared fetch hook and shows one of three views: loading,
 * nothing found, or the cards. The header and the offline notice stay above whichever view is
 * shown. Pressing a card navigates to the billing details with the ids of that row.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { CommentsListBox } from './CommentsListBox';
import { DataNotFound } from '../kit/DataNotFound';
import { OfflineNotice } from '../kit/OfflineNotice';
import { ScreenDataLoading } from '../kit/ScreenDataLoading';
import { useScreenFetch } from '../session/useScreenFetch';
import { colors, space } from '../theme/theme';
import { fetchAllComments } from './billRequests';
import type { BillComment } from './types';

/**
 * Kept outside the component so that each render passes the same array; a literal in the call
 * would be a new one every time.
 */
const NO_COMMENTS: BillComment[] = [];

// The bills with the vendor's latest comment on each; a card opens that bill.
export function CommentsListScreen() {
  const navigation = useNavigation();
  // The data starts as the empty list, which looks just like an answer without comments. `loading`
  // is what tells the two apart.
  const { data: comments, loading, keptAt } = useScreenFetch<BillComment[]>({
    when: 'focus',
    initial: NO_COMMENTS,
    endsSession: true,
    logFailure: 'Error fetching data:',
    keptAs: 'comments/list',
    fetch: fetchAllComments,
  });

  // Loading is tested before the length: the other way round, the initial empty list would show
  // "not found" before an answer came. In the press handler, `??` replaces a null or undefined
  // uid, so that route parameter is set for every row.
  return (
    <View style={styles.screen}>
      <BackHeader title="Manage Comments" />
      <OfflineNotice keptAt={keptAt} />
      {loading ? (
        <View style={styles.area}>
          <ScreenDataLoading />
        </View>
      ) : comments.length === 0 ? (
        <View style={styles.area}>
          <DataNotFound />
        </View>
      ) : (
        <FlatList
          data={comments}
          keyExtractor={(comment) => String(comment.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <CommentsListBox
              itemData={item}
              onPress={() => navigation.navigate('BillingDetailsScreen', { billId: item.id, billUid: item.uid ?? '' })}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // The loading and empty views sit in the middle of the space below the header.
  area: { flex: 1, justifyContent: 'center' },
  list: { paddingVertical: space.smPlus },
});
