import { useState, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss, withOpacity } from '../toolkit/color';
import { AppRoute } from '../toolkit/navigator';
import { textStyleCss } from '../toolkit/theme/css';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useBuildContext } from '../builder_base/activities/build_context';
import { launchExternalUrl } from '../builder_base/widgets/dashboard_elements/launch_external_url';
import { useScreenTheme } from '../builder_base/widgets/screen_scaffold';
import { InternalWebView } from '../internal_web_view/internal_web_view';
import { AlwaysVisibleScrollbar } from './always_visible_scrollbar';
import type { AboutModel } from './about_model';
import type { ScrollController } from './scroll_controller';

const gap = (height: number) => <div aria-hidden style={{ height, flexShrink: 0 }} />;
const flexibleGap = (weight: number) => <div aria-hidden style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;

/**
 * Launches a URL outside; a failure is left uncaught on purpose, so it
 * reaches the uncaught-error hooks and the screen stays as it was.
 */
const launch = (url: string) => () => void launchExternalUrl(url);

function TextLink({ label, style, onTap }: { label: string; style: CSSProperties; onTap: () => void }): ReactNode {
  return (
    <ButtonBase onClick={onTap} sx={{ padding: '15px 8px', borderRadius: '4px', alignSelf: 'center' }}>
      <span style={{ ...style, textDecoration: 'underline' }}>{label}</span>
    </ButtonBase>
  );
}

/** The rows of the about screen, top to bottom, with their flexible gaps. */
function TopArea({ model }: { model: AboutModel }): ReactNode {
  const { appModel, navigator } = useBuildContext();
  const texts = appModel.texts.about;
  const theme = useScreenTheme(model);
  const scheme = theme.colorScheme;
  const secondary = argbToCss(scheme.secondary);
  const centred: CSSProperties = { margin: 0, padding: '0 16px 16px', textAlign: 'center', lineHeight: 1.2 };
  const linkStyle = textStyleCss(theme.resolvedStyle('titleMedium'));
  const openTerms = () =>
    void navigator.push(
      new AppRoute('page', { name: null }, () => <InternalWebView url={model.termsUrl} model={model} />),
    );

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(32)}
      <p style={{ ...textStyleCss(theme.resolvedStyle('labelSmall')), margin: 0, textAlign: 'center' }}>
        {`${texts.version} ${appModel.builderVersion} / ${appModel.appVersion}`}
      </p>
      {gap(24)}
      <h2
        style={{
          ...textStyleCss(theme.resolvedStyle('headlineMedium')),
          color: argbToCss(scheme.onBackground),
          ...centred,
        }}
      >
        {appModel.title}
      </h2>
      {gap(4)}
      <p style={{ ...textStyleCss(theme.resolvedStyle('headlineSmall')), ...centred }}>{model.publisherName}</p>
      {flexibleGap(1)}
      {gap(8)}
      <Button
        variant="text"
        onClick={launch(model.publisherPageUrl)}
        sx={{
          ...textStyleCss(theme.resolvedStyle('labelLarge')),
          color: secondary,
          backgroundColor: argbToCss(withOpacity(scheme.secondary, 0.25)),
          border: `1px solid ${secondary}`,
          borderRadius: '999px',
          padding: '20px 40px',
          textTransform: 'none',
          lineHeight: 1.15,
          '&:hover': { backgroundColor: argbToCss(withOpacity(scheme.secondary, 0.32)) },
        }}
      >
        {texts.developerPage}
      </Button>
      {gap(16)}
      <p
        style={{
          ...textStyleCss(theme.resolvedStyle('bodyMedium')),
          margin: 0,
          padding: '0 16px',
          lineHeight: 1.43,
          alignSelf: 'stretch',
        }}
      >
        {model.description}
      </p>
      {gap(32)}
      {flexibleGap(3)}
      {flexibleGap(1)}
      {gap(8)}
      <TextLink label={texts.terms} style={linkStyle} onTap={openTerms} />
      {gap(10)}
      <TextLink label={texts.contact} style={linkStyle} onTap={launch(model.contactUrl)} />
      {gap(10)}
      {gap(10)}
    </div>
  );
}

/**
 * The about screen: versions, the app's title, the publisher, a button to
 * the publisher's page, the description, and the terms and contact links
 * at the bottom of a tall screen (the whole area scrolls on a short one).
 */
export function AboutActivityWidget({
  model,
  scrollController,
}: {
  model: AboutModel;
  scrollController: ScrollController;
}): ReactNode {
  // The route builds the screen on every change of the stack; the first controller stays.
  const [controller] = useState(scrollController);
  const theme = useScreenTheme(model);
  const content = (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      <AlwaysVisibleScrollbar
        controller={controller}
        thumbColor={argbToCss(withOpacity(theme.colorScheme.onSurface, 0.4))}
      >
        <TopArea model={model} />
      </AlwaysVisibleScrollbar>
    </div>
  );
  return <BaseActivityWidget model={model} content={content} />;
}
