import { describe, expect, it } from 'vitest';
import { readBuildSettings, type BuildEnvironment } from '../../builder_base/models/build_settings';
import { contentSecurityPolicy } from './content_security_policy';

/** The policy's directives by name, for the settings in `env`. */
function directives(env: BuildEnvironment): Map<string, string> {
  const policy = contentSecurityPolicy(readBuildSettings(env));
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name!, values.join(' ')];
    }),
  );
}

describe('the content security policy', () => {
  it('runs only the app’s own scripts and shuts out plug-ins, base changes and form posts', () => {
    const policy = directives({});
    expect(policy.get('script-src')).toBe("'self'");
    expect(policy.get('object-src')).toBe("'none'");
    expect(policy.get('base-uri')).toBe("'none'");
    expect(policy.get('form-action')).toBe("'none'");
    expect(policy.get('worker-src')).toBe("'self'");
    expect(policy.get('manifest-src')).toBe("'self'");
  });

  it.each<[string, BuildEnvironment, string, string]>([
    [
      'the defaults: no crash reports while the DSN is empty',
      {},
      "'self' https://reporting.invalid https://terms.invalid",
      "'self' https://terms.invalid",
    ],
    [
      'a DSN, a reporting service and terms of their own',
      {
        VITE_SENTRY_DSN: 'https://0123abcd@o4505.ingest.sentry.io/4823016',
        VITE_REPORTER_BASE_URL: 'https://api.builder.example/v3',
        VITE_TERMS_URL: 'https://Legal.Example:8443/terms?lang=id',
      },
      "'self' https://o4505.ingest.sentry.io https://api.builder.example https://legal.example:8443",
      "'self' https://legal.example:8443",
    ],
    [
      'one host named twice',
      { VITE_REPORTER_BASE_URL: 'https://raveduz.example/api', VITE_TERMS_URL: 'https://raveduz.example/terms' },
      "'self' https://raveduz.example",
      "'self' https://raveduz.example",
    ],
  ])('names exactly the hosts of %s', (_name, env, connect, frame) => {
    const policy = directives(env);
    expect(policy.get('connect-src')).toBe(connect);
    expect(policy.get('frame-src')).toBe(frame);
  });

  it('refuses settings that are no web address or would break out of a directive, naming each', () => {
    const build = () =>
      contentSecurityPolicy(
        readBuildSettings({
          VITE_SENTRY_DSN: 'not a dsn',
          VITE_REPORTER_BASE_URL: 'ftp://files.example',
          VITE_TERMS_URL: "https://a.example;script-src 'unsafe-inline'",
        }),
      );
    expect(build).toThrow(/VITE_SENTRY_DSN.*\n.*VITE_REPORTER_BASE_URL.*\n.*VITE_TERMS_URL/);
  });
});
