import { getDream, getGiveLink, getShareLink } from '../../core/data/dataFunctions';
import type { Dream, GiveLink, ShareLink } from '../../core/graphql/records';

type LinkRecord = Pick<GiveLink | ShareLink, 'dreamId'> | null | undefined;

async function dreamOf(link: LinkRecord): Promise<Dream | null> {
  if (!link?.dreamId) return null;
  return (await getDream({ id: link.dreamId })) ?? null;
}

/** The dream behind a give or share link, null when the link or its dream is not found. */
export const LinkDreams = {
  async getDreamForGiveLink(giveLinkId: string | null | undefined): Promise<Dream | null> {
    // No record has an empty id: a link without one finds nothing.
    if (!giveLinkId) return null;
    return dreamOf((await getGiveLink({ id: giveLinkId })));
  },

  async getDreamForShareLink(shareLinkId: string | null | undefined): Promise<Dream | null> {
    if (!shareLinkId) return null;
    return dreamOf((await getShareLink({ id: shareLinkId })));
  },
};

export default LinkDreams;
