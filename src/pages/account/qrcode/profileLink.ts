import { AppConfig } from '../../../utils/env/AppConfig';

/** The profile's address on the network's site: the site, "/" and the username (none for a guest). */
export function profileLink(
  username: string | null | undefined,
  siteUrl: string = AppConfig.siteUrl,
): string {
  return `${siteUrl}/${encodeURIComponent(username ?? '')}`;
}
