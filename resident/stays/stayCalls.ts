import { ApiError, apiPath, readPage, requireRecord, withQuery, type Api } from '../../core/net';
import { palettePreset, type PalettePreset } from '../../ui';
import { readStay, type Stay } from './stay';

// The linked stays and the operator's appearance: every path of these resources is made here.

export type StayPage = {
  /** In the service's order. */
  stays: Stay[];
  /** The next page's opaque cursor; null on the last page. */
  nextCursor: string | null;
};

export type StaySelection = StayPage & {
  /** The remembered stay answered 404: it is no longer linked to this account. */
  selectionUnavailable: boolean;
};

/** One page of the linked stays: the first without a cursor, else the page after it. */
export async function fetchStayPage(request: Api, cursor: string | null, signal: AbortSignal): Promise<StayPage> {
  const reply = await request(withQuery('/api/resident/stays', { after: cursor }), { signal });
  const page = readPage(reply, 'stays', readStay);
  return { stays: page.items, nextCursor: page.nextCursor };
}

/** One linked stay by its id; a stay that is not (or no longer) the account's fails with 404. */
export async function fetchStay(request: Api, stayId: string, signal: AbortSignal): Promise<Stay> {
  const reply = requireRecord(await request(apiPath`/api/resident/stays/${stayId}`, { signal }));
  return readStay(reply.stay);
}

/**
 * The first page of stays, with the remembered stay fetched alone and put at its end when the
 * page does not hold it. A remembered stay that answers 404 leaves the page as it is, marked
 * `selectionUnavailable`; every other failure fails the whole load.
 */
export async function loadStaySelection(request: Api, rememberedId: string | null, signal: AbortSignal): Promise<StaySelection> {
  const page = await fetchStayPage(request, null, signal);
  if (rememberedId === null || page.stays.some((stay) => stay.id === rememberedId)) {
    return { ...page, selectionUnavailable: false };
  }
  try {
    const remembered = await fetchStay(request, rememberedId, signal);
    return { stays: [...page.stays, remembered], nextCursor: page.nextCursor, selectionUnavailable: false };
  } catch (failure) {
    if (failure instanceof ApiError && failure.status === 404) return { ...page, selectionUnavailable: true };
    throw failure;
  }
}

/**
 * The palette preset of the stay's operator. A preset this app does not know counts as none,
 * so the base colours apply.
 */
export async function fetchAppearance(request: Api, operatorId: string, stayId: string, signal: AbortSignal): Promise<PalettePreset> {
  const reply = requireRecord(await request(withQuery(apiPath`/api/operators/${operatorId}/appearance`, { stayId }), { signal }));
  return palettePreset(reply.preset);
}
