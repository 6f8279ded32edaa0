// The journal's lists read straight from storage, past what this window holds: what a photo
// sweep must also count, since another window may have stored more.
import type { DeletedTestimony, Testimony } from '../types';
import { RECENTLY_DELETED_KEY, TESTIMONIES_KEY } from './keys';
import { keyValue } from './keyValue';
import { parseDeleted, parseTestimonies } from './records';

/** The stored testimonies and "Recently deleted"; raises when either cannot be read. */
export async function readStoredTestimonies(): Promise<{
  testimonies: Testimony[];
  deleted: DeletedTestimony[];
}> {
  const [testimonies, deleted] = await keyValue.getMany([TESTIMONIES_KEY, RECENTLY_DELETED_KEY]);
  return {
    testimonies: testimonies ? parseTestimonies(testimonies) : [],
    deleted: deleted ? parseDeleted(deleted) : [],
  };
}
