// The stand-in's ports for the browser tests: the ones the web build was exported with
// (ZANVELO_STAND_IN_PORT / ZANVELO_STAND_IN_SOCKET_PORT, as the build reads them), else the defaults.
import { DEFAULT_PORT, DEFAULT_SOCKET_PORT } from '../dev/backend/server';

function portFrom(value: string | undefined, fallback: number): number {
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
}

export const HTTP_PORT = portFrom(process.env.ZANVELO_STAND_IN_PORT, DEFAULT_PORT);
export const SOCKET_PORT = portFrom(process.env.ZANVELO_STAND_IN_SOCKET_PORT, DEFAULT_SOCKET_PORT);
export const BASE_URL = `http://127.0.0.1:${HTTP_PORT}`;
export const SOCKET_URL = `http://127.0.0.1:${SOCKET_PORT}`;
