// The frame and the rich text shared by the two agreement pages. The app bar and the margins follow
// rpx; the document's text sizes are fixed, so a long agreement stays readable on narrow screens.
// The texts are fetched when an agreement page first opens: until they have come the page shows
// its app bar over an empty list, and a failed fetch offers to fetch them again.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/routers/app_navigation';
import { AppBar } from '@/tools/app_bar';
import { ChunkFailure } from '@/tools/chunk_failure';
import { grey100 } from '@/utils/color_util';
import { laterModule, useLaterModule } from '@/utils/later_module';
import { useRpx } from '@/utils/rpx';

import type { AgreementItem, TextRun } from './agreement_document';
import { fetchAgreementTexts } from './agreement_texts_loader';

const laterAgreementTexts = laterModule(fetchAgreementTexts);

export type AgreementTexts = Awaited<ReturnType<typeof fetchAgreementTexts>>;

/** Size of titles and section headings. */
export const agreementHeadingSize = 15;

export interface AgreementTextPageProps {
  title: string;
  /** The page's document, read from the texts once they have come. */
  document: (texts: AgreementTexts) => readonly AgreementItem[];
  /** Size of paragraphs and blank lines. */
  bodySize: number;
  /** Free space below the list, in rpx. */
  bottomSpace?: number;
}

export function AgreementTextPage({
  title,
  document,
  bodySize,
  bottomSpace = 0,
}: AgreementTextPageProps) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const texts = useLaterModule(laterAgreementTexts);
  const items = useMemo(
    () => (texts.status === 'ready' ? document(texts.module) : undefined),
    [texts, document],
  );
  const margins = { marginHorizontal: 25 * rpx, marginBottom: bottomSpace * rpx };
  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        onBack={() => navigation.goBack()}
        height={80 * rpx}
        titleSize={30 * rpx}
        backgroundColor={grey100}
      />
      {items !== undefined ? (
        <ScrollView testID="agreement-list" style={margins}>
          {items.map((item, index) => _buildItem(item, index, bodySize))}
        </ScrollView>
      ) : (
        <View testID="agreement-list-frame" style={[margins, styles.frame]}>
          {texts.status === 'failed' && <ChunkFailure onRetry={texts.retry} />}
        </View>
      )}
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
  frame: { flex: 1, justifyContent: 'center' },
  text: { color: '#000000' },
  centred: { textAlign: 'center' },
  start: { textAlign: 'left' },
  bold: { fontWeight: '700' },
  regular: { fontWeight: '400' },
});
