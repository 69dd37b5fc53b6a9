import type { readBuildSettings } from '../../builder_base/models/build_settings';

type BuildSettings = ReturnType<typeof readBuildSettings>;

// A host as the URL parser leaves it (lower case, international names in
// punycode), with an optional port: nothing that could end a directive.
const plainOrigin = /^https?:\/\/[a-z0-9.-]+(:\d+)?$/;

/** The origin of a web address, or null when it is none or would not sit safely in a policy. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return plainOrigin.test(url.origin) ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The app's content security policy, from the build settings that name
 * outside hosts: the crash-report host (from the DSN; none while it is
 * empty), the reporting service and the pages the in-app web view shows
 * (the terms). Scripts come only from the app's own files; styles may be
 * inline, because the widget library writes its styles at run time; a
 * frame may show the app's own packaged pages and the named pages' hosts,
 * and connections go to the app and those hosts only. Throws, naming every
 * setting at once, when one is no web address.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const problems: string[] = [];
  const origin = (name: string, address: string): string[] => {
    const found = originOf(address);
    if (found === null) problems.push(`${name}: "${address}" is no http or https address with a plain host`);
    return found === null ? [] : [found];
  };
  const crashReports = settings.sentryDsn === '' ? [] : origin('VITE_SENTRY_DSN', settings.sentryDsn);
  const reporting = origin('VITE_REPORTER_BASE_URL', settings.reporterBaseUrl);
  const webViewPages = origin('VITE_TERMS_URL', settings.termsUrl);
  if (problems.length > 0) {
    throw new Error(`Build settings the content security policy cannot use:\n  ${problems.join('\n  ')}`);
  }
  const list = (...sources: string[]) => [...new Set(sources)].join(' ');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['connect-src', list("'self'", ...crashReports, ...reporting, ...webViewPages)],
    ['frame-src', list("'self'", ...webViewPages)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
