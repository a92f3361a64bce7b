// A page whose code the start bundle leaves out. Until its code has arrived the entry shows the
// page's own frame: its app bar, with its title and back arrow, on the page's background, so that
// the push looks like the page opening rather than a blank screen. When the fetch fails the frame
// says so, with a button that fetches again. Once arrived, every later push builds the page at once.
import { createElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar, type TitleWeight } from '@/tools/app_bar';
import { ChunkFailure } from '@/tools/chunk_failure';
import { useLaterModule, type LaterModule } from '@/utils/later_module';
import { useRpx } from '@/utils/rpx';

import { useAppNavigation } from './app_navigation';

/** A size as the page gives it: fixed units, or a number of rpx. */
export type FrameSize = number | { rpx: number };

/** How the page's app bar looks, as far as the frame draws it. */
export interface FrameBar {
  title: string;
  height: FrameSize;
  titleSize: FrameSize;
  titleWeight?: TitleWeight;
  /** The bar's colour; white unless given. */
  color?: string;
  /** The colour of the title and the back arrow; black unless given. */
  foreground?: string;
}

/** What the page looks like before its own code runs. */
export interface PageFrame {
  /** The page's app bar; a page drawn without one has none here either. */
  bar?: FrameBar;
  /** The page's background; none when the page leaves it to what lies below. */
  background?: string;
}

function sizeOf(size: FrameSize, rpx: number): number {
  return typeof size === 'number' ? size : size.rpx * rpx;
}

function FrameView({ frame, onRetry }: { frame: PageFrame; onRetry?: () => void }) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const { bar, background } = frame;
  return (
    <View
      testID="later-page-frame"
      style={[styles.page, background !== undefined && { backgroundColor: background }]}
    >
      {bar && (
        <AppBar
          testID="later-page-bar"
          title={bar.title}
          onBack={() => navigation.goBack()}
          height={sizeOf(bar.height, rpx)}
          titleSize={sizeOf(bar.titleSize, rpx)}
          titleWeight={bar.titleWeight}
          titleColor={bar.foreground}
          arrowColor={bar.foreground}
          backgroundColor={bar.color}
        />
      )}
      {onRetry && <ChunkFailure onRetry={onRetry} />}
    </View>
  );
}

export interface LaterPageProps<M> {
  later: LaterModule<M>;
  frame: PageFrame;
  /** Builds the page from its module once the module has arrived. */
  build: (module: M) => ReactElement;
}

export function LaterPage<M>({ later, frame, build }: LaterPageProps<M>) {
  const state = useLaterModule(later);
  if (state.status === 'ready') return build(state.module);
  return <FrameView frame={frame} onRetry={state.status === 'failed' ? state.retry : undefined} />;
}

/** The element of a route whose page lives in `later`. */
export function laterPage<M>(
  later: LaterModule<M>,
  frame: PageFrame,
  build: (module: M) => ReactElement,
): ReactElement {
  return createElement(LaterPage<M>, { later, frame, build });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
