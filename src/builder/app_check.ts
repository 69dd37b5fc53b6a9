import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppModelFields } from '../builder_base/models/app_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/link_card';
import { DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { AboutModel } from '../about_activity/about_model';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { QiblaModel } from '../qibla_activity/qibla_model';
import { appShellProblems, type AppShell } from '../builder_base/models/app_shell';

/** What the check needs to know of an app besides its configuration: its folders and its shell record. */
export interface CheckedApp {
  readonly name: string;
  readonly configDir: string;
  readonly publicDir: string;
  readonly shell: AppShell;
}

/** The pictures the Qibla compass draws, which an app with a compass serves from its public folder. */
export const compassPictures = [
  'qibla_svg/compass_bgr.svg',
  'qibla_svg/gray_dashes.svg',
  'qibla_svg/green_dashes.svg',
  'qibla_svg/kaaba-black.svg',
  'qibla_svg/kaaba-white.svg',
  'qibla_svg/point.svg',
  'packages/qibla_activity/assets/blue_2.png',
] as const;

/** The launcher and page icons every app's public folder holds. */
export const appIcons = ['favicon.svg', 'icon-192.png', 'icon-512.png', 'icon-maskable-512.png'] as const;

/**
 * Everything wrong with an app's configuration that a build would ship
 * silently: routes that clash or are missing, dashboard references and
 * card or drawer targets that lead nowhere, pictures and packaged pages
 * that are not in the app's public folder, links inside packaged pages to
 * files that are not beside them, and a shell record that disagrees with
 * the app model. Each problem names the file or folder to change and the
 * field, so that a publisher can act on it without reading the runtime.
 * Paths are relative to `root`, the repository's root.
 */
export function appConfigurationProblems(app: CheckedApp, fields: AppModelFields, root: string): string[] {
  const config = `${app.configDir}/`;
  const publicDir = `${app.publicDir}/`;
  const problems: string[] = [];
  const shellProblems = appShellProblems(app.shell, `${app.configDir}/app_shell.ts`);
  if (shellProblems.length > 0) return shellProblems;

  const activities = fields.activities;
  const titleOf = (route: string) => activities.find((a) => a.model.route === route)?.model.title ?? route;
  const routes = new Set<string>();
  for (const activity of activities) {
    const route = activity.model.route;
    if (routes.has(route)) problems.push(`${config}: two activities have the route "${route}"; give each its own`);
    routes.add(route);
  }
  if (!routes.has(fields.initialRoute))
    problems.push(`${config}app_config.ts: initialRoute "${fields.initialRoute}" is the route of no activity`);
  const about = activities.find((a) => a.model.route === fields.aboutRoute);
  if (!(about?.model instanceof AboutModel))
    problems.push(`${config}app_config.ts: aboutRoute "${fields.aboutRoute}" is not the route of an about screen`);

  for (const activity of activities) {
    const model = activity.model;
    if (!(model instanceof DashboardModel)) continue;
    const seen = new Set<string>();
    for (const ref of model.widgetFactories) {
      const where = `${config}: dashboard "${model.title}" (${model.route}), widgetFactories`;
      const pair = `${ref.activityRoute} ${ref.widgetKey}`;
      if (seen.has(pair)) problems.push(`${where}: element "${ref.widgetKey}" of ${ref.activityRoute} is listed twice`);
      seen.add(pair);
      const holder = activities.find((a) => a.model.route === ref.activityRoute);
      if (!holder) problems.push(`${where}: "${ref.activityRoute}" is the route of no activity`);
      else if (!holder.dashboardWidgets.has(ref.widgetKey))
        problems.push(`${where}: "${titleOf(ref.activityRoute)}" has no element with the key "${ref.widgetKey}"`);
    }
  }

  const picture = (path: string | null | undefined, where: string) => {
    if (!path) return;
    if (!existsSync(join(root, app.publicDir, path)))
      problems.push(`${config}: ${where} names "${path}", which is not in ${publicDir}`);
  };
  for (const activity of activities) {
    const model = activity.model;
    picture(model.backgroundImage, `"${model.title}" (${model.route}), backgroundImage`);
    if (model instanceof WebViewModel && !/^https?:/i.test(model.initialUrl))
      picture(model.initialUrl, `"${model.title}" (${model.route}), initialUrl`);
    for (const [key, widget] of activity.dashboardWidgets) {
      const where = `card "${key}" of "${model.title}" (${model.route})`;
      if (widget instanceof ActivityCard) {
        if (!routes.has(widget.activityModel.route))
          problems.push(`${config}: ${where} opens "${widget.activityModel.route}", the route of no activity`);
        picture(widget.fields.image, `${where}, image`);
      } else if (widget instanceof LinkCard) picture(widget.fields.image, `${where}, image`);
    }
  }
  picture(fields.drawer.headerImage, 'the drawer, headerImage');
  for (const item of fields.drawer.items)
    if (item instanceof DrawerTile && !routes.has(item.model.route))
      problems.push(
        `${config}: the drawer entry "${item.model.title}" opens "${item.model.route}", the route of no activity`,
      );

  const shellFile = `${app.configDir}/app_shell.ts`;
  if (app.shell.title !== fields.title)
    problems.push(`${shellFile}: title "${app.shell.title}" differs from the app's title "${fields.title}"`);
  if (app.shell.applicationId !== fields.applicationId)
    problems.push(
      `${shellFile}: applicationId "${app.shell.applicationId}" differs from the app's "${fields.applicationId}"`,
    );
  if (app.shell.appVersion !== fields.appVersion || app.shell.buildNumber !== fields.buildNumber)
    problems.push(
      `${shellFile}: appVersion "${app.shell.appVersion}" and buildNumber ${app.shell.buildNumber} differ from the app's "${fields.appVersion}" and ${fields.buildNumber}`,
    );
  const first = activities.find((a) => a.model.route === fields.initialRoute)?.model;
  const expected = first?.backgroundImage ? [first.backgroundImage] : [];
  if (first && JSON.stringify(app.shell.firstScreenImages) !== JSON.stringify(expected))
    problems.push(
      `${shellFile}: firstScreenImages should be ${JSON.stringify(expected)}, the first screen's background picture`,
    );
  if (activities.some((a) => a.model instanceof QiblaModel)) {
    const missing = compassPictures.filter((path) => !existsSync(join(root, app.publicDir, path)));
    if (missing.length > 0)
      problems.push(
        `${publicDir}: the Qibla compass draws ${missing.join(', ')}, which are not there; copy them from apps/salvira/public/ (or draw them with scripts/make_qibla_pictures.mjs)`,
      );
  }
  for (const icon of appIcons)
    if (!existsSync(join(root, app.publicDir, icon))) problems.push(`${publicDir}${icon} is missing: every app has it`);

  problems.push(...packagedLinkProblems(join(root, app.publicDir), publicDir));
  return problems;
}

/** Links (`href`, `src`) inside the packaged pages under `downloaded_assets/` to files that are not beside them. */
function packagedLinkProblems(publicPath: string, shownAs: string): string[] {
  const archive = join(publicPath, 'downloaded_assets');
  if (!existsSync(archive)) return [];
  const pages = readdirSync(archive, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && entry.name.endsWith('.html'),
  );
  return pages.flatMap((entry) => {
    const html = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    const page = `${shownAs}${join(entry.parentPath, entry.name).slice(publicPath.length + 1)}`;
    return [...html.matchAll(/\s(?:href|src)="([^"#]+)[^"]*"/g)]
      .map((match) => match[1]!)
      .filter((target) => !/^[a-z][a-z0-9+.-]*:/i.test(target) && !target.startsWith('/'))
      .filter((target) => !existsSync(join(entry.parentPath, decodeURI(target))))
      .map((target) => `${page}: links to "${target}", which is not packaged beside it`);
  });
}
