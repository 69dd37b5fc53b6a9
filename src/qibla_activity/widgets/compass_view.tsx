import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { platform } from '../../platform/platform';
import { argbToCss } from '../../toolkit/color';
import { textStyleCss } from '../../toolkit/theme/css';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { degreesToRadians } from '../qibla_direction';
import type { QiblaCubit } from '../qibla_cubit';
import type { AnimationMove, UnboundedAnimationController } from './compass_animation';
import { QiblaCompass } from './qibla_compass';
import { TintedPicture } from './tinted_picture';
import { useRuntimeTexts } from '../../builder_base/activities/build_context';

/** What the line under the dial says, if anything. */
export type CompassLine =
  | { kind: 'none' }
  | { kind: 'calibrationError' }
  | { kind: 'findingLocation' }
  | { kind: 'calibrationPending'; onCalibrate: () => void };

const topCentre = (size: number): CSSProperties => ({
  position: 'absolute',
  top: 0,
  left: '50%',
  width: size,
  height: size,
  marginLeft: -size / 2,
  boxSizing: 'border-box',
});

const turned = (turns: number) => `rotate(${turns}turn)`;
/** How much longer than its move a dial animation lasts. */
const holdFactor = 10;

/** The centre pointer's drawn size. */
const pointer = { width: 24, height: 112 };

function Line({ line, theme }: { line: CompassLine; theme: ThemeData }): ReactNode {
  const texts = useRuntimeTexts().compass;
  if (line.kind === 'none') return null;
  const body = textStyleCss(theme.resolvedStyle('bodyMedium'));
  const text =
    line.kind === 'calibrationError'
      ? texts.calibrationError
      : line.kind === 'findingLocation'
        ? texts.findingLocation
        : texts.calibrationPending;
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        ...body,
        fontWeight: 400,
        color: argbToCss(line.kind === 'calibrationError' ? theme.colorScheme.error : theme.colorScheme.onBackground),
      }}
    >
      <span>{text}</span>
      {line.kind === 'calibrationPending' && <Button onClick={line.onCalibrate}>{texts.calibrate}</Button>}
    </div>
  );
}

/**
 * The compass square: the fixed red ring at the top (where the phone
 * points), the turning group (dial and Kaaba marker), the centre pointer and
 * the line below. The group turns by a Web Animation per move of the
 * controller, which the compositor runs: following the heading costs no
 * rebuild and no main-thread frame between moves.
 */
export function CompassView({
  qibla,
  controller,
  theme,
  applicationDark,
  line,
}: {
  qibla: QiblaCubit;
  controller: UnboundedAnimationController;
  theme: ThemeData;
  applicationDark: boolean;
  line: CompassLine;
}): ReactNode {
  const dial = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let running: Animation | null = null;
    const show = (move: AnimationMove) => {
      const element = dial.current;
      if (!element) return;
      // Replaced in the same task, so no frame shows the style between the two.
      running?.cancel();
      running = null;
      if (!controller.isAnimating || typeof element.animate !== 'function') {
        element.style.transform = turned(move.to);
        return;
      }
      // A dial drawn for the first time part way through a move (the compass came back from
      // an error panel with a heading) rests where the move began until the move ends.
      if (!element.style.transform) element.style.transform = turned(move.from);
      // The compositor draws the move; the main thread has nothing to do until its end.
      // It then holds the end a while longer: Chromium asks for fewer main-thread frames for a
      // composited animation far from its end, and a new move replaces it well before then.
      const animation = element.animate(
        [
          { transform: turned(move.from), offset: 0 },
          { transform: turned(move.to), offset: 1 / holdFactor },
          { transform: turned(move.to), offset: 1 },
        ],
        // Filled both ways: the first frame may fall a moment before the move's start.
        { duration: move.durationMs * holdFactor, easing: 'linear', fill: 'both' },
      );
      // Counted from when the move began, so what is drawn and the controller's value agree.
      animation.startTime = move.startMs;
      animation.onfinish = () => {
        if (running !== animation) return;
        // At rest the style holds the dial's place (unwrapped, so it tells the way it went).
        element.style.transform = turned(move.to);
        animation.cancel();
        running = null;
      };
      running = animation;
    };
    show(controller.move);
    const stop = controller.addListener(show);
    return () => {
      stop();
      running?.cancel();
    };
  }, [controller]);

  const bearing = qibla.qiblaBearing;
  const bearingDegrees = Math.round(bearing / degreesToRadians) % 360;
  return (
    <div style={{ position: 'relative', width: 'min(100cqw, 100cqh)', aspectRatio: '1', flexShrink: 0 }}>
      <div
        aria-hidden
        data-testid="qibla-ring"
        style={{ ...topCentre(40), borderRadius: '50%', border: '3px solid #f44336' }}
      />
      {/* A layer of its own: turning it is the compositor's work, with no repaint per frame. */}
      <div data-testid="qibla-dial" ref={dial} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        <QiblaCompass qiblaBearing={bearing} theme={theme} />
        {qibla.bearingKnown && (
          <div style={{ position: 'absolute', inset: 0, transform: `rotate(${bearing}rad)` }}>
            <div
              data-testid="qibla-kaaba"
              role="img"
              aria-label={`Kaaba, ${bearingDegrees}° from north`}
              style={{ ...topCentre(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <img
                src={platform().assets.url(applicationDark ? 'qibla_svg/kaaba-white.svg' : 'qibla_svg/kaaba-black.svg')}
                alt=""
                width={20}
                height={20}
              />
            </div>
          </div>
        )}
      </div>
      <TintedPicture
        asset="qibla_svg/point.svg"
        color={qibla.pointerColor}
        testId="qibla-pointer"
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: pointer.width,
          height: pointer.height,
          marginLeft: -pointer.width / 2,
          marginTop: -pointer.height / 2,
        }}
      />
      <Line line={line} theme={theme} />
    </div>
  );
}
