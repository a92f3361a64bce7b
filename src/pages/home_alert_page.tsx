// The blank home page at the bottom of the stack. When it first appears it opens the agreement
// dialog, which leads into the shop.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextProps } from 'react-native';

import { exitApp } from '@/platform/exit_app';
import { useAppNavigation } from '@/routers/app_navigation';
import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { useRpx } from '@/utils/rpx';

/**
 * Exported because the tests find the title element by this text.
 */
export const agreementTitle = '服务协议和隐私政策';
const firstParagraph =
  '我们理解您关心您的信息是如何被使用和共享的。非常感谢您相信我们对个人信息处理的谨慎和敏感。关于我们如何在您使用Brivane应用程序时采集及处理您的个人信息的。 ';
const secondParagraph =
  '您需要注册成为Brivane用户方可使用本软件的网上购物等功能，在您注册前仍可以浏览本软件中的商品和服务内容，详情请参考如下内容： ';

/** The preference written when the user agrees; the app never reads it back. */
export const notFirstOpenKey = 'not_first_open';

/**
 * AsyncStorage holds strings, so the boolean is stored as the text `true`. A failed write rejects
 * the promise, which the caller has to catch.
 */
async function _save(): Promise<void> {
  await AsyncStorage.setItem(notFirstOpenKey, JSON.stringify(true));
}

/**
 * Renders an empty view and does its work in an effect, so the dialog is a route above this page
 * and not part of its tree. Coming back from the shop does not mount the page again, so no new
 * dialog opens.
 */
export function HomeAlertPage() {
  const navigation = useAppNavigation();

  // Runs on mount and again whenever `navigation` is another object. The value must therefore stay
  // the same between renders, or a rebuild would open a further dialog.
  useEffect(() => {
    // The zero delay moves the opening out of the effect, to after the current work has finished.
    const timer = setTimeout(() => {
      try {
        _showAgreementDialog(navigation);
      } catch {
        // The page stays blank; there is nothing to tell the user.
      }
    }, 0);
    // Cancels an opening that is still pending when the page goes away; once the timer has fired
    // this does nothing.
    return () => clearTimeout(timer);
  }, [navigation]);

  return <View testID="home-alert-page" />;
}

/**
 * Opens the dialog as a route. A tap on the barrier does not close it, which leaves the two
 * buttons and the back key.
 */
function _showAgreementDialog(context: NavigationContext): void {
  showDialog(context, {
    barrierDismissible: false,
    testID: 'agreement-barrier',
    // `close` comes from the dialog route and is passed on, so that the agree button can remove
    // the dialog before it navigates.
    render: (close) => <AgreementDialog context={context} close={close} />,
  });
}

/**
 * Sizes are design units multiplied by `rpx`: with a factor of 0.5, the 28 unit text is drawn at
 * 14 with a line height of 22. Declining calls `exitApp` and leaves the preference unwritten.
 */
function AgreementDialog({ context, close }: { context: NavigationContext; close: () => void }) {
  const rpx = useRpx();
  const router = RouterHome.flutoRouter;
  const textStyle = { color: '#FFFFFF', fontSize: 28 * rpx, lineHeight: 44 * rpx };

  // Does not wait for the write, so slow or failing storage cannot hold the user back.
  const agree = () => {
    void _save().catch(() => {
      // Nothing depends on the preference; a failed write changes nothing for the user.
    });
    // Closing comes before navigating: the shop then lies directly on the home page, and going
    // back from it does not meet the dialog again.
    close();
    router.navigateTo(context, RouterConfig.groupGoodsPath);
  };

  return (
    <View
      testID="agreement-dialog"
      aria-labelledby="agreement-title"
      style={[styles.dialog, { marginHorizontal: 60 * rpx, padding: 30 * rpx }]}
    >
      <Text
        nativeID="agreement-title"
        style={[styles.title, { fontSize: 34 * rpx, marginBottom: 24 * rpx }]}
      >
        {agreementTitle}
      </Text>
      <ScrollView style={styles.content}>
        <Text style={textStyle}>{firstParagraph}</Text>
        <Text style={textStyle}>{secondParagraph}</Text>
        {_showUserAndPrivatePolicy(context, rpx)}
      </ScrollView>
      <View style={[styles.buttons, { marginTop: 20 * rpx }]}>
        <Pressable
          testID="agreement-decline"
          role="button"
          onPress={exitApp}
          style={styles.button}
        >
          <Text style={[styles.buttonLabel, { fontSize: 30 * rpx }]}>暂不使用</Text>
        </Pressable>
        <Pressable testID="agreement-agree" role="button" onPress={agree} style={styles.button}>
          <Text style={[styles.buttonLabel, { fontSize: 30 * rpx }]}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Builds the row with the two links. They navigate without closing the dialog, so going back from
 * a text returns to it.
 */
function _showUserAndPrivatePolicy(context: NavigationContext, rpx: number) {
  const size = { fontSize: 28 * rpx, lineHeight: 44 * rpx };
  const link = (testID: string, path: string, label: string) => {
    const open = () => RouterHome.flutoRouter.navigateTo(context, path);
    // A link opens with Enter, as links do in a browser (react-native-web hands the key on).
    const enterOpens = {
      // `TextProps` does not declare `onKeyDown`, hence the cast and the spread onto the element.
      // Keys other than Enter pass without effect.
      onKeyDown: (event: { nativeEvent: { key?: string } }) => {
        if (event.nativeEvent.key === 'Enter') open();
      },
    } as TextProps;
    return (
      <Text
        testID={testID}
        role="link"
        style={[styles.link, size]}
        onPress={open}
        {...enterOpens}
      >
        {label}
      </Text>
    );
  };
  // The links are nested in one `Text`, so the three pieces flow and wrap as a single centred
  // line.
  return (
    <Text style={[styles.linkRow, size]}>
      {link('agreement-service-link', RouterConfig.serviceTextPagePath, '《用户协议》')}
      <Text style={[styles.plain, size]}>与</Text>
      {link('agreement-private-link', RouterConfig.privateTextPagePath, '《隐私政策》')}
    </Text>
  );
}

/**
 * The dialog takes at most 80% of the height. `flexGrow: 0` keeps the scroll area as tall as its
 * text when that is short; when it is long, the area shrinks and scrolls, and the buttons stay
 * visible below it.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderRadius: 4,
    maxHeight: '80%',
    alignSelf: 'stretch',
  },
  title: { color: '#FFFFFF', textAlign: 'center', fontWeight: '600' },
  content: { flexGrow: 0 },
  linkRow: { textAlign: 'center', marginTop: 8 },
  link: { color: '#1565C0' },
  plain: { color: '#FFFFFF' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonLabel: { color: '#FFFFFF' },
});
