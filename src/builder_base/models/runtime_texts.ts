/**
 * Every text the runtime itself shows, whatever the app: the about
 * screen's buttons, the app bar's own buttons, the launch notice's button,
 * the rate prompt, the compass's and the location's
 * dialogs and lines, and the few failure texts of search and native ads.
 * An app sets any of them in its configuration (`texts` in the app model
 * fields), for its own language; what it leaves out keeps the text below.
 */
export interface RuntimeTexts {
  readonly about: {
    /** Before the runtime's and the app's versions: "VERSION 2.82.5 / 1.0.0". */
    readonly version: string;
    readonly developerPage: string;
    readonly terms: string;
    readonly contact: string;
  };
  /** The app bar's own buttons, as screen readers name them. */
  readonly appBar: {
    readonly back: string;
    readonly openMenu: string;
    readonly moreOptions: string;
  };
  /** The launch notice's button. */
  readonly notice: {
    readonly ok: string;
  };
  readonly ratePrompt: {
    readonly title: string;
    readonly rate: string;
    readonly later: string;
    readonly no: string;
  };
  readonly compass: {
    readonly errorTitle: string;
    readonly retry: string;
    readonly unavailable: string;
    readonly calibrationError: string;
    readonly findingLocation: string;
    readonly calibrationPending: string;
    readonly calibrate: string;
    readonly badAccuracyTitle: string;
    readonly badAccuracyButton: string;
    readonly initialCalibrationTitle: string;
    readonly initialCalibrationAdvice: string;
    readonly initialCalibrationButton: string;
    readonly figureEight: string;
    /** The figure-8 picture's text alternative. */
    readonly figureEightPicture: string;
    /**
     * Said under `unavailable`: where the Qibla lies from here, for finding
     * it without the dial. `{trueBearing}` and `{magneticBearing}` stand for
     * whole degrees clockwise from true and from magnetic north.
     */
    readonly bearingWithoutCompass: string;
  };
  readonly location: {
    readonly errorTitle: string;
    readonly retry: string;
    readonly disabled: string;
    readonly denied: string;
    readonly notFound: string;
    /** The name of the dialog shown when the permission was refused for good (it has no title). */
    readonly deniedForeverLabel: string;
    readonly deniedForever: string;
    readonly close: string;
    readonly openSettings: string;
  };
  readonly search: {
    readonly failed: string;
    readonly noMatches: string;
  };
  readonly ads: {
    readonly nativeFailed: string;
  };
}

/** Some of the runtime's texts, by group: what an app's configuration sets. */
export type RuntimeTextOverrides = { readonly [Group in keyof RuntimeTexts]?: Partial<RuntimeTexts[Group]> };

export const defaultRuntimeTexts: RuntimeTexts = {
  about: {
    version: 'VERSION',
    developerPage: "DEVELOPER'S PAGE (AD)",
    terms: 'Terms & Conditions',
    contact: 'Contact Developer',
  },
  appBar: { back: 'Back', openMenu: 'Open navigation menu', moreOptions: 'More options' },
  notice: { ok: 'OK' },
  ratePrompt: { title: 'Rate app', rate: 'Rate', later: 'Maybe later', no: 'No thanks' },
  compass: {
    errorTitle: 'Compass error',
    retry: 'TRY AGAIN',
    unavailable: 'Compass sensor is unavailable.',
    calibrationError: 'Calibration error of your device is more than 15°.',
    findingLocation: 'Finding your location…',
    calibrationPending: 'The dial turns once the compass is calibrated.',
    calibrate: 'CALIBRATE',
    badAccuracyTitle: 'Bad accuracy',
    badAccuracyButton: 'OK',
    initialCalibrationTitle: 'Initial calibration',
    initialCalibrationAdvice: 'We suggest you calibrate the compass for a better experience.',
    initialCalibrationButton: 'Finish',
    figureEight: 'Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.',
    figureEightPicture: 'A phone moved in a figure 8',
    // Both figures, because they answer different tools: a landmark or the
    // sun gives true north, a paper compass magnetic north, and the two part
    // by several degrees in many places (12° in New York).
    bearingWithoutCompass:
      'The Qibla from here is {trueBearing}° clockwise from true north ({magneticBearing}° on a magnetic compass).',
  },
  location: {
    errorTitle: 'Location error',
    retry: 'TRY AGAIN',
    disabled: 'Location services are disabled.',
    denied: 'Location permissions are denied',
    notFound: 'Your location could not be found.',
    deniedForeverLabel: 'Location permission',
    deniedForever:
      "Location permissions are denied. \nYou need to grant location permissions in the app's settings to use Qibla compass.",
    close: 'CLOSE',
    openSettings: 'GO TO APP SETTINGS',
  },
  search: { failed: 'Error retrieving search data', noMatches: 'No matches found' },
  ads: { nativeFailed: 'Ad failed to load' },
};

/**
 * The runtime's texts with an app's own over the defaults. A group or a
 * text the runtime does not have is refused, naming it, so that a typo in
 * a configuration does not leave the default standing unnoticed.
 */
export function withDefaultTexts(overrides: RuntimeTextOverrides = {}): RuntimeTexts {
  const texts: Record<string, Record<string, string>> = {};
  for (const [group, defaults] of Object.entries(defaultRuntimeTexts) as [string, Record<string, string>][])
    texts[group] = { ...defaults };
  for (const [group, values] of Object.entries(overrides) as [string, Record<string, unknown> | undefined][]) {
    const known = texts[group];
    if (!known) throw new Error(`texts.${group} is no group of the runtime's texts: ${Object.keys(texts).join(', ')}`);
    for (const [name, value] of Object.entries(values ?? {})) {
      if (!(name in known))
        throw new Error(`texts.${group}.${name} is no text of the runtime: ${Object.keys(known).join(', ')}`);
      if (typeof value !== 'string') throw new Error(`texts.${group}.${name} should be a text`);
      known[name] = value;
    }
  }
  return texts as unknown as RuntimeTexts;
}
