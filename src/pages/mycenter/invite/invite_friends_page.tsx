// "我的邀请": the frame of the member centre's list pages without a source of records. It asks
// nothing, whoever is signed in, and always shows the empty-invitations view; pulling down shows
// the refresh header and pulling up asks nothing.
import { StyleSheet, View } from 'react-native';

import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar, BackButton } from '@/tools/app_bar';
import { buildInviteFriendsContainer } from '@/tools/common_container';
import { type PageReply, PagedListView, usePagedList } from '@/tools/paged_list';
import type { RequestOutcome } from '@/model/decode';
import { useRpx } from '@/utils/rpx';

export const inviteFriendsPageTitle = '我的邀请';

// The list never reaches a page: its bound stays 0 and it is never restarted.
const noRecords = (): Promise<RequestOutcome<PageReply<never>>> =>
  Promise.resolve({ kind: 'ok', value: { records: [], pageTotalCount: 0 } });

export function InviteFriendsPage({ context }: { context: NavigationContext }) {
  const rpx = useRpx();
  const list = usePagedList<null, never>({
    initialQuery: null,
    fetchPage: noRecords,
    recordId: () => undefined,
  });
  return (
    <View testID="invite-friends-page" style={styles.page}>
      <AppBar
        title={inviteFriendsPageTitle}
        leading={
          <BackButton
            testID="invite-friends-back"
            onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.myPagePath)}
          />
        }
        height={80 * rpx}
        titleSize={26 * rpx}
        titleWeight="700"
        backgroundColor="#FFFFFF"
      />
      <PagedListView
        testID="invite-friends-list"
        list={list}
        renderItem={() => <View />}
        empty={<View testID="invite-friends-empty">{buildInviteFriendsContainer(rpx)}</View>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
