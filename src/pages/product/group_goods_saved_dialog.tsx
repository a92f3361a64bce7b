// The dialog after a share picture was saved: "否" closes it and keeps the preview, so the picture
// can be saved again; "是" opens a fresh home page above, with the dialog left open beneath it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';

export const savedQuestion = '素材保存成功，是否返回首页？';

export function showSavedDialog(context: NavigationContext, onReturnHome: () => void): void {
  showDialog(context, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.45)',
    testID: 'share-saved-barrier',
    render: (close) => (
      <View testID="share-saved-dialog" style={styles.dialog}>
        <Text style={styles.text}>{savedQuestion}</Text>
        <View style={styles.actions}>
          <Pressable
            testID="share-saved-no"
            accessibilityRole="button"
            onPress={close}
            style={styles.action}
          >
            <Text style={styles.actionText}>否</Text>
          </Pressable>
          <Pressable
            testID="share-saved-yes"
            accessibilityRole="button"
            onPress={onReturnHome}
            style={styles.action}
          >
            <Text style={styles.actionText}>是</Text>
          </Pressable>
        </View>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  text: { color: '#FFFFFF', fontSize: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: '#FFFFFF', fontSize: 15 },
});
