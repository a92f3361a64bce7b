// The frame and the rich text shared by the two agreement pages. The app bar and the margins follow
// rpx; the document's text sizes are fixed, so a long agreement stays readable on narrow screens.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/routers/app_navigation';
import { AppBar } from '@/tools/app_bar';
import { grey100 } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import type { AgreementItem, TextRun } from './agreement_document';

/** Size of titles and section headings. */
export const agreementHeadingSize = 15;

export interface AgreementTextPageProps {
  title: string;
  items: readonly AgreementItem[];
  /** Size of paragraphs and blank lines. */
  bodySize: number;
  /** Free space below the list, in rpx. */
  bottomSpace?: number;
}

export function AgreementTextPage({
  title,
  items,
  bodySize,
  bottomSpace = 0,
}: AgreementTextPageProps) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        onBack={() => navigation.goBack()}
        height={80 * rpx}
        titleSize={30 * rpx}
        backgroundColor={grey100}
      />
      <ScrollView
        testID="agreement-list"
        style={{ marginHorizontal: 25 * rpx, marginBottom: bottomSpace * rpx }}
      >
        {items.map((item, index) => _buildItem(item, index, bodySize))}
      </ScrollView>
    </View>
  );
}

function _buildItem(item: AgreementItem, index: number, bodySize: number) {
  const testID = `agreement-item-${index + 1}`;
  switch (item.kind) {
    case 'title':
      return _buildParagraph(
        testID,
        [{ weight: 'bold', text: item.text }],
        agreementHeadingSize,
        true,
      );
    case 'heading':
      return _buildParagraph(testID, [{ weight: 'bold', text: item.text }], agreementHeadingSize);
    case 'paragraph':
      return _buildParagraph(testID, item.runs, bodySize);
    case 'blank':
      return _buildParagraph(testID, [], bodySize);
  }
}

/** One paragraph of runs; every run carries its own size and line height of twice the size. */
function _buildParagraph(testID: string, runs: readonly TextRun[], size: number, centred = false) {
  const metrics = { fontSize: size, lineHeight: 2 * size };
  return (
    <Text
      key={testID}
      testID={testID}
      style={[
        styles.text,
        metrics,
        centred ? styles.centred : styles.start,
        // An empty paragraph still takes one line.
        runs.length === 0 && { minHeight: metrics.lineHeight },
      ]}
    >
      {runs.map((run, index) => (
        <Text
          key={index}
          style={[styles.text, metrics, run.weight === 'bold' ? styles.bold : styles.regular]}
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { color: '#000000' },
  centred: { textAlign: 'center' },
  start: { textAlign: 'left' },
  bold: { fontWeight: '700' },
  regular: { fontWeight: '400' },
});
