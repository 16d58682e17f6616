/**
 * How the built-in test ads answer, per ad kind: `fill` serves an ad,
 * `nofill` fails the load, `failshow` loads an interstitial that then fails
 * to show (banners and native ads have no show step, so they fill).
 */
export type FillMode = 'fill' | 'nofill' | 'failshow';

export type AdKind = 'banner' | 'native' | 'interstitial';

export type AdFillPolicy = Readonly<Record<AdKind, FillMode>>;

const MODES: readonly FillMode[] = ['fill', 'nofill', 'failshow'];
const KINDS: readonly AdKind[] = ['banner', 'native', 'interstitial'];

export const FILL_ALL: AdFillPolicy = { banner: 'fill', native: 'fill', interstitial: 'fill' };

const isMode = (text: string): text is FillMode => (MODES as readonly string[]).includes(text);
const isKind = (text: string): text is AdKind => (KINDS as readonly string[]).includes(text);

/**
 * Reads "fill", "nofill", "failshow", or a comma-separated list of
 * kind=mode pairs ("native=nofill,interstitial=failshow"; kinds not named
 * fill). Anything else throws.
 */
export function parseAdFillPolicy(text: string): AdFillPolicy {
  const trimmed = text.trim();
  if (isMode(trimmed)) return { banner: trimmed, native: trimmed, interstitial: trimmed };
  const policy: Record<AdKind, FillMode> = { ...FILL_ALL };
  const parts = trimmed.split(',').map((p) => p.trim());
  for (const part of parts) {
    const [kind, mode, extra] = part.split('=').map((p) => p.trim());
    if (extra !== undefined || kind === undefined || mode === undefined || !isKind(kind) || !isMode(mode)) {
      throw new Error(
        `Unknown ad fill policy "${text}": expected ${MODES.join(', ')}, or kind=mode pairs with kinds ${KINDS.join(', ')}`,
      );
    }
    policy[kind] = mode;
  }
  return policy;
}

/**
 * The policy in force: the page's `adfill` query parameter when it is given
 * and readable, else the build setting. A bad build setting throws; a bad
 * query value is reported and the build setting applies, since anyone can
 * type a query into the address bar.
 */
export function resolveAdFillPolicy(
  buildSetting: string | undefined,
  pageQuery: string,
  warn: (message: string) => void = (message) => console.warn(message),
): AdFillPolicy {
  const built = buildSetting === undefined || buildSetting.trim() === '' ? FILL_ALL : parseAdFillPolicy(buildSetting);
  const fromPage = new URLSearchParams(pageQuery).get('adfill');
  if (fromPage === null) return built;
  try {
    return parseAdFillPolicy(fromPage);
  } catch (error) {
    warn(`${String(error)}; using the build setting`);
    return built;
  }
}
