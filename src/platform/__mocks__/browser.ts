/*
 * Jest doubles that open nothing and answer with the result of the address check.
 */
import { isMailAddress, isWebAddress } from '../browser.types';

export const browser = {
  canOpen: jest.fn(async (url: string) => isWebAddress(url)),
  open: jest.fn(async (url: string) => isWebAddress(url)),
  openMail: jest.fn(async (url: string) => isMailAddress(url)),
};
