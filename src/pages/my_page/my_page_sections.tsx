// The parts of the personal page: the header, the VIP strip, the figures card, the cards of
// entries and the agreement links. Each part takes what it shows; the page decides which parts
// stand.
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { checkIsLogin } from '@/common/valid';
import { log } from '@/common/log';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { buildCommonPrice, buildCommonVerticalDivider } from '@/tools/common_container';
import { blackColor9, darkGrey, grey300, mainColor, myIncomeColor } from '@/utils/color_util';
import { missingFigureText } from '@/utils/money';

import {
  type AgentFigures,
  type BadgeImage,
  type CustomerFigures,
  missingMainFigure,
  type PageLook,
  type ProfileTexts,
} from './my_page_look';
import { VerticalTicker } from './my_page_vip_ticker';

const badgeImages: Record<BadgeImage, ImageSourcePropType> = {
  'M0.png': require('@/images/M0.png'),
  'M1.png': require('@/images/M1.png'),
  'M2.png': require('@/images/M2.png'),
  'M3.png': require('@/images/M3.png'),
  'silver_vip.png': require('@/images/silver_vip.png'),
  'platinum_vip.png': require('@/images/platinum_vip.png'),
  'private_vip.png': require('@/images/private_vip.png'),
};
const signInPicture = require('@/images/person_default.png');
const avatarFallback = require('@/images/person_default.jpg');
const inviteRewardIcon = require('@/images/invite_reward2.png');

const push = (context: NavigationContext, path: string) => () =>
  RouterHome.flutoRouter.navigateTo(context, path);

/** The sign-in prompt of a person who is not signed in; a tap opens the sign-in page. */
export function SignInHeader({ context, rpx }: { context: NavigationContext; rpx: number }) {
  return (
    <Pressable
      testID="my-page-sign-in"
      accessibilityRole="button"
      onPress={() => checkIsLogin(context)}
      style={[styles.header, styles.signIn, { paddingVertical: 40 * rpx }]}
    >
      <Image
        source={signInPicture}
        style={{ width: 120 * rpx, height: 120 * rpx, borderRadius: 60 * rpx }}
      />
      <Text style={[styles.white, { fontSize: 30 * rpx, marginTop: 20 * rpx }]}>登陆/注册</Text>
    </Pressable>
  );
}

export interface ProfileHeaderProps {
  look: PageLook;
  texts: ProfileTexts;
  imageUrl: string | undefined;
  onCopy: () => void;
  rpx: number;
}

/** The avatar with the level name over its foot, and the nickname, referrer and code rows. */
export function ProfileHeader({ look, texts, imageUrl, onCopy, rpx }: ProfileHeaderProps) {
  // A picture that does not load shows the default one, as a missing picture does.
  const [failedUrl, setFailedUrl] = useState<string>();
  const remote = imageUrl !== undefined && imageUrl !== failedUrl;
  const badge = look.agent
    ? { width: 150, height: 50, left: 15, fontSize: 20 }
    : { width: 140, height: 45, left: 20, fontSize: 18 };
  const row = { fontSize: 26 * rpx, marginTop: 12 * rpx };
  return (
    <View testID="my-page-profile" style={[styles.header, styles.profile, { padding: 40 * rpx }]}>
      <View style={{ width: 180 * rpx, height: 170 * rpx }}>
        <Image
          testID="my-page-avatar"
          source={remote ? { uri: imageUrl } : avatarFallback}
          onError={() => setFailedUrl(imageUrl)}
          style={{ width: 130 * rpx, height: 130 * rpx, borderRadius: 65 * rpx }}
        />
        <View
          testID="my-page-level-badge"
          style={[
            styles.nameBadge,
            {
              top: 110 * rpx,
              left: badge.left * rpx,
              width: badge.width * rpx,
              height: badge.height * rpx,
              borderRadius: 5 * rpx,
              backgroundColor: look.nameBadgeColor,
            },
          ]}
        >
          <Text
            testID="my-page-level-name"
            style={[styles.white, styles.bold, { fontSize: badge.fontSize * rpx }]}
          >
            {look.levelName}
          </Text>
        </View>
      </View>
      <View style={styles.fill}>
        <View style={styles.row}>
          <Text testID="my-page-nickname" style={[styles.white, row]}>
            {`昵称：${texts.nickname}`}
          </Text>
          <View style={{ marginLeft: 8 * rpx, marginTop: row.marginTop }}>
            {look.badgeImage === undefined ? (
              <View testID="my-page-no-badge" style={{ width: 40 * rpx, height: 40 * rpx }} />
            ) : (
              <Image
                testID={`my-page-badge-${look.badgeImage}`}
                source={badgeImages[look.badgeImage]}
                style={{ width: 40 * rpx, height: 40 * rpx }}
              />
            )}
          </View>
        </View>
        <Text testID="my-page-parent" style={[styles.white, row]}>
          {`${texts.parentLabel}${texts.parentName}`}
        </Text>
        <View style={[styles.row, { marginTop: row.marginTop }]}>
          <Text style={[styles.white, { fontSize: row.fontSize }]}>{texts.codeLabel}</Text>
          <Text
            testID="my-page-code"
            style={[styles.white, styles.bold, { fontSize: row.fontSize }]}
          >
            {texts.code}
          </Text>
          <Pressable
            testID="my-page-copy"
            accessibilityRole="button"
            onPress={onCopy}
            style={[
              styles.copy,
              { marginLeft: 16 * rpx, paddingHorizontal: 14 * rpx, borderRadius: 6 * rpx },
            ]}
          >
            <Text style={[styles.white, { fontSize: 22 * rpx }]}>复制</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The privilege titles of the VIP strip, in their order. */
export const vipPrivilegeTabs: readonly { title: string }[] = [
  { title: '首升礼' },
  { title: '蜜豆奖励' },
  { title: '专属会员日' },
];

/** The customers' promotion of the VIP plan; a tap opens the plan. */
export function VipStrip({ context, rpx }: { context: NavigationContext; rpx: number }) {
  const bold = [styles.white, styles.bold, { fontSize: 30 * rpx }];
  return (
    <Pressable
      testID="my-page-vip-strip"
      accessibilityRole="button"
      onPress={push(context, RouterConfig.vipCategoryPagePath)}
      style={[
        styles.vipStrip,
        {
          height: 180 * rpx,
          marginHorizontal: 20 * rpx,
          marginTop: 20 * rpx,
          borderTopLeftRadius: 15 * rpx,
          borderTopRightRadius: 15 * rpx,
        },
      ]}
    >
      <Text style={[styles.centred, { marginTop: 30 * rpx }]}>
        <Text style={bold}>成为 </Text>
        <Text style={[styles.white, styles.light, { fontSize: 30 * rpx }]}>ADVANCED</Text>
        <Text style={bold}> 会员 解锁权益</Text>
      </Text>
      <View style={{ marginTop: 20 * rpx }}>
        <VerticalTicker
          testID="my-page-vip-ticker"
          titles={vipPrivilegeTabs.map((tab) => tab.title)}
          height={50 * rpx}
          fontSize={26 * rpx}
        />
      </View>
    </Pressable>
  );
}

function Figure({
  label,
  value,
  testID,
  rpx,
}: {
  label: string;
  value: string;
  testID: string;
  rpx: number;
}) {
  return (
    <View style={styles.figure}>
      <Text testID={testID} style={[styles.figureValue, { fontSize: 34 * rpx }]}>
        {value}
      </Text>
      <Text style={[styles.figureLabel, { fontSize: 24 * rpx, marginTop: 8 * rpx }]}>{label}</Text>
    </View>
  );
}

export type FiguresCardProps =
  | { agent: true; figures: AgentFigures; rpx: number }
  | { agent: false; figures: CustomerFigures; rpx: number };

/** The figures: an agent's sales and income, or a customer's orders and M-beans. */
export function FiguresCard(props: FiguresCardProps) {
  const { rpx } = props;
  const main = props.agent ? props.figures.totalSales : props.figures.sumPrice;
  const [left, right] = props.agent
    ? [
        { label: '团队收益', value: props.figures.groupIncome, testID: 'my-page-group-income' },
        { label: '个人收益', value: props.figures.myIncome, testID: 'my-page-my-income' },
      ]
    : [
        { label: '累计订单', value: props.figures.sumCount, testID: 'my-page-sum-count' },
        { label: '累计蜜豆', value: props.figures.mBeans, testID: 'my-page-mbeans' },
      ];
  return (
    <View
      testID="my-page-figures"
      style={[
        styles.card,
        {
          height: (props.agent ? 460 : 360) * rpx,
          borderRadius: 20 * rpx,
          marginHorizontal: 20 * rpx,
          marginTop: 20 * rpx,
        },
      ]}
    >
      {props.agent && (
        <>
          <Text style={[styles.cardTitle, { fontSize: 30 * rpx, margin: 24 * rpx }]}>我的收益</Text>
          <View style={styles.divider} />
        </>
      )}
      <View style={[styles.centredColumn, { marginTop: 40 * rpx }]}>
        <View testID="my-page-main-figure">
          {main === missingMainFigure ? (
            <Text style={[styles.figureValue, { fontSize: 45 * rpx, marginTop: 5 * rpx }]}>
              {missingFigureText}
            </Text>
          ) : (
            buildCommonPrice(main.list, main.price, 45, myIncomeColor, rpx)
          )}
        </View>
        <Text style={[styles.figureLabel, { fontSize: 24 * rpx, marginTop: 8 * rpx }]}>
          {props.agent ? '累计营业额' : '累计金额'}
        </Text>
      </View>
      <View style={[styles.row, styles.spread, { marginTop: 50 * rpx }]}>
        <Figure {...left} rpx={rpx} />
        {buildCommonVerticalDivider(rpx)}
        <Figure {...right} rpx={rpx} />
      </View>
    </View>
  );
}

/** One entry of a section: its icon above its label; a tap pushes its route, if it has one. */
export interface SectionEntry {
  label: string;
  icon: ImageSourcePropType;
  path?: string;
  testID: string;
}

/** A white card with its title, a divider and one row of entries. */
export function EntrySection({
  title,
  entries,
  context,
  rpx,
  testID,
}: {
  title: string;
  entries: readonly SectionEntry[];
  context: NavigationContext;
  rpx: number;
  testID: string;
}) {
  return (
    <Card title={title} rpx={rpx} testID={testID}>
      <View style={[styles.row, { paddingVertical: 24 * rpx }]}>
        {entries.map((entry) => (
          <Pressable
            key={entry.testID}
            testID={entry.testID}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={entry.path === undefined ? undefined : push(context, entry.path)}
            style={[styles.entry, { width: 175 * rpx }]}
          >
            <Image source={entry.icon} style={{ width: 60 * rpx, height: 60 * rpx }} />
            <Text style={[styles.entryLabel, { fontSize: 24 * rpx, marginTop: 12 * rpx }]}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

function Card({
  title,
  rpx,
  testID,
  children,
}: {
  title: string;
  rpx: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { borderRadius: 20 * rpx, marginHorizontal: 20 * rpx, marginTop: 20 * rpx },
      ]}
    >
      <Text style={[styles.cardTitle, { fontSize: 30 * rpx, margin: 24 * rpx }]}>{title}</Text>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

/** The customers' invitation card; tapping it does nothing. */
export function InviteFriendsCard({ rpx }: { rpx: number }) {
  return (
    <View
      testID="my-page-invite-friends"
      style={[
        styles.card,
        styles.row,
        {
          borderRadius: 20 * rpx,
          marginHorizontal: 20 * rpx,
          marginTop: 20 * rpx,
          padding: 24 * rpx,
        },
      ]}
    >
      <Image source={inviteRewardIcon} style={{ width: 50 * rpx, height: 50 * rpx }} />
      <Text style={[styles.cardTitle, { fontSize: 30 * rpx, marginLeft: 16 * rpx }]}>邀请有奖</Text>
    </View>
  );
}

/** The links to the two agreements. */
export function AgreementLinks({ context, rpx }: { context: NavigationContext; rpx: number }) {
  const text = { fontSize: 24 * rpx };
  const link = (testID: string, label: string, path: string) => (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={push(context, path)}
      style={[styles.link, text]}
    >
      {label}
    </Text>
  );
  return (
    <View testID="my-page-about" style={[styles.row, styles.centredRow, { marginTop: 30 * rpx }]}>
      {link('my-page-service-text', '《用户协议》', RouterConfig.serviceTextPagePath)}
      <Text style={text}>与</Text>
      {link('my-page-private-text', '《隐私政策》', RouterConfig.privateTextPagePath)}
    </View>
  );
}

/** Written at every build before the staff sections are chosen; a level is nothing personal. */
export function traceLevel(level: number | undefined): void {
  log(`UserInfo.getUserInfo().level ${level}`);
}

const styles = StyleSheet.create({
  header: { backgroundColor: mainColor },
  signIn: { alignItems: 'center' },
  profile: { flexDirection: 'row', alignItems: 'flex-start' },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: '700' },
  light: { fontWeight: '300' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-around' },
  centredRow: { justifyContent: 'center' },
  centred: { textAlign: 'center' },
  centredColumn: { alignItems: 'center' },
  nameBadge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  copy: { borderWidth: 1, borderColor: '#FFFFFF', paddingVertical: 2 },
  vipStrip: { backgroundColor: blackColor9 },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  cardTitle: { color: '#000000', fontWeight: '700' },
  divider: { height: 1, backgroundColor: grey300 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: myIncomeColor, fontWeight: '600' },
  figureLabel: { color: myIncomeColor },
  entry: { alignItems: 'center' },
  entryLabel: { color: darkGrey },
  link: { color: '#1E88E5' },
});
