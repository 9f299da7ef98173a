import { AppBar } from './AppBar';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';

type Props = ScreenFrameProps & {
  /** The app bar at the top; it keeps clear of the status bar itself. */
  appBar?: Parameters<typeof AppBar>[0];
};

/** The frame of every screen: safe area, optional app bar, background, body. */
export function Screen({ appBar, children, ...frame }: Props) {
  return (
    <ScreenFrame {...frame}>
      {appBar ? <AppBar {...appBar} /> : null}
      {children}
    </ScreenFrame>
  );
}
