import { platform, type FlurryAgent } from '../../platform/platform';
import type { AppModel } from '../models/app_model';

import { service, serviceKey } from './service_world';

/** The world's Flurry agent, once start-up has built one. */
const flurry = serviceKey('Flurry', (): { agent: FlurryAgent | null } => ({ agent: null }));

/**
 * Builds the Flurry agent and sends its settings and the launch event. The
 * calls are started without waiting for one another; without an agent each
 * is skipped.
 */
export async function setUpFlurry(appModel: AppModel): Promise<void> {
  const agent = await platform().flurry.build(appModel.flurryAndroidApiKey, appModel.flurryIosApiKey);
  service(flurry).agent = agent;
  if (!agent) return;
  void agent.setReportLocation(false);
  void agent.setIncludeBackgroundSessionsInMetrics(false);
  void agent.setDataSaleOptOut(true);
  void agent.setUserId(appModel.projectId);
  void agent.setVersionName(appModel.builderVersion);
  void logFlurryEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.applicationId,
    projectId: appModel.projectId,
  });
}

/**
 * Sends one event. Without an agent it answers that the event was recorded
 * without sending it; no caller waits for or reads the answer.
 */
export async function logFlurryEvent(eventId: string, parameters: Record<string, string>): Promise<boolean> {
  const agent = service(flurry).agent;
  if (!agent) return true;
  try {
    await agent.logEvent(eventId, parameters);
  } catch {
    // Reporting calls never reach the user.
  }
  return true;
}
