import { memo, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../toolkit/color';
import { textStyleCss } from '../../toolkit/theme/css';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { TintedPicture } from './tinted_picture';

/** A layer centred in its parent, taking `fraction` of its side. */
const centred = (fraction: number): CSSProperties => {
  const inset = `${((1 - fraction) / 2) * 100}%`;
  return { position: 'absolute', top: inset, left: inset, width: `${fraction * 100}%`, height: `${fraction * 100}%` };
};

/** Each letter sits at the middle of its side and is turned about its own centre to read outwards. */
const letters: ReadonlyArray<{ letter: string; place: CSSProperties; transform: string }> = [
  { letter: 'N', place: { top: 0, left: '50%' }, transform: 'translate(-50%, 0)' },
  { letter: 'E', place: { top: '50%', right: 0 }, transform: 'translate(0, -50%) rotate(0.25turn)' },
  { letter: 'S', place: { bottom: 0, left: '50%' }, transform: 'translate(-50%, 0) rotate(0.5turn)' },
  { letter: 'W', place: { top: '50%', left: 0 }, transform: 'translate(0, -50%) rotate(0.75turn)' },
];

/**
 * The dial: a soft shadow, the face (turned by the Qibla bearing, so its
 * tip leans towards the Kaaba), the outer and inner tick rings and the four
 * cardinal letters. It fills the middle 75 % of the compass square.
 */
export const QiblaCompass = memo(function QiblaCompass({
  qiblaBearing,
  theme,
}: {
  qiblaBearing: number;
  theme: ThemeData;
}): ReactNode {
  const scheme = theme.colorScheme;
  const letterStyle: CSSProperties = {
    position: 'absolute',
    lineHeight: 1,
    ...textStyleCss(theme.resolvedStyle('titleMedium')),
    fontWeight: 700,
    color: argbToCss(scheme.onSurface),
  };
  return (
    <div style={centred(0.75)}>
      <div aria-hidden style={{ ...centred(0.8), borderRadius: '50%', boxShadow: '0 0 14px 4px rgba(0, 0, 0, 0.2)' }} />
      <TintedPicture
        asset="qibla_svg/compass_bgr.svg"
        color={scheme.surface}
        style={{ ...centred(1.03), transform: `rotate(${qiblaBearing}rad)` }}
      />
      <TintedPicture asset="qibla_svg/green_dashes.svg" color={scheme.secondary} style={centred(0.72)} />
      <TintedPicture
        asset="qibla_svg/gray_dashes.svg"
        color={withOpacity(scheme.onSurface, 0.5)}
        style={centred(0.35)}
      />
      <div style={centred(0.55)}>
        {letters.map(({ letter, place, transform }) => (
          <span key={letter} style={{ ...letterStyle, ...place, transform }}>
            {letter}
          </span>
        ))}
      </div>
    </div>
  );
});
