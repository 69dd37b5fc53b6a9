import type { ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import { AppRoute, type NavigatorState } from '../../toolkit/navigator';
import type { ThemeData } from '../../toolkit/theme/theme_data';

/** Where the anchor sits on screen. */
export interface AnchorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The panel's outline: a tab around the anchor (8 of margin each side)
 * joined to a body from 32 to width − 32, down to min(available height,
 * 320); corners rounded with radius 2.
 */
export function clipPathFor(anchor: AnchorRect, screenWidth: number, availableHeight: number): string {
  const margin = 8;
  const tabLeft = anchor.left - margin;
  const tabRight = anchor.left + anchor.width + margin;
  const tabTop = anchor.top - margin;
  const bodyTop = anchor.top + anchor.height + margin;
  const bodyLeft = 32;
  const bodyRight = screenWidth - 32;
  const bottom = Math.min(availableHeight, 320);
  const r = 2;
  return `path("M ${tabLeft + r} ${tabTop} L ${tabRight - r} ${tabTop} Q ${tabRight} ${tabTop} ${tabRight} ${tabTop + r} L ${tabRight} ${bodyTop} L ${bodyRight - r} ${bodyTop} Q ${bodyRight} ${bodyTop} ${bodyRight} ${bodyTop + r} L ${bodyRight} ${bottom - r} Q ${bodyRight} ${bottom} ${bodyRight - r} ${bottom} L ${bodyLeft + r} ${bottom} Q ${bodyLeft} ${bottom} ${bodyLeft} ${bottom - r} L ${bodyLeft} ${bodyTop + r} Q ${bodyLeft} ${bodyTop} ${bodyLeft + r} ${bodyTop} L ${tabLeft} ${bodyTop} L ${tabLeft} ${tabTop + r} Q ${tabLeft} ${tabTop} ${tabLeft + r} ${tabTop} Z")`;
}

/**
 * Opens a modal panel clipped to a tab around `anchor` and a body below it;
 * a tap outside closes it.
 */
export function showDialogWithClipPath(
  navigator: NavigatorState,
  theme: ThemeData,
  anchor: AnchorRect,
  screen: { width: number; height: number },
  content: (close: () => void) => ReactNode,
): void {
  const route: AppRoute = new AppRoute(
    'dialog',
    { name: null },
    () => (
      <div
        role="dialog"
        aria-modal="true"
        style={{ position: 'fixed', inset: 0 }}
        onClick={(event) => {
          if (event.target === event.currentTarget) navigator.removeRoute(route);
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: argbToCss(theme.colorScheme.onBackground),
            clipPath: clipPathFor(anchor, screen.width, screen.height),
            transition: 'clip-path 200ms',
          }}
        >
          {content(() => navigator.removeRoute(route))}
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
  void navigator.push(route);
}
