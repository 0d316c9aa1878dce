/*
 * Offers a page-files service whose `place()` hands straight off to `notAvailable`.
 */
import { notAvailable } from '../notLinked';
import type { PageFilesService } from './types';

export const pageFiles: PageFilesService = {
  place: () => notAvailable('pageFiles'),
};
