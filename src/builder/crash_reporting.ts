import type { CrashEvent, CrashHint, CrashReportOptions } from '../platform/platform';
import type { AppModel } from '../builder_base/models/app_model';

/** The release name reports are filed under. */
export function releaseName(appModel: AppModel): string {
  return `${appModel.applicationId}+${appModel.appVersion}+${appModel.buildNumber}@${appModel.builderVersion}`;
}

/**
 * Tags every report with "activity": the default text form of the report's
 * hint, the same for every report. A report without tags gets a copy with
 * the single tag; otherwise the tag joins the report's own.
 */
export function beforeSend(event: CrashEvent, hint: CrashHint): CrashEvent {
  const activity = String(hint);
  if (!event.tags || Object.keys(event.tags).length === 0) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

export function crashReportOptions(appModel: AppModel): CrashReportOptions {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: releaseName(appModel),
    sampleRate: 0.1,
    beforeSend,
  };
}

/** The tags set on the scope once start-up's runner has returned. */
export function scopeTags(appModel: AppModel): Record<string, string> {
  return {
    builderVersion: appModel.builderVersion,
    appId: appModel.applicationId,
    appVersion: appModel.appVersion,
    versionCode: String(appModel.buildNumber),
  };
}
