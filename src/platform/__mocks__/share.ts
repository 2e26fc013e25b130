/*
 * A Jest double that opens nothing and answers 'shared'.
 */
import type { ShareOutcome } from '../share.types';

export const share = {
  shareText: jest.fn(async (_message: string): Promise<ShareOutcome> => 'shared'),
};
