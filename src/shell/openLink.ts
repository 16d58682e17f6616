import type { UrlLauncher } from '../platform/urlLauncher';

/** Hands a URL to the platform's launcher; fails when no app or browser accepts it. */
export async function openLink(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
