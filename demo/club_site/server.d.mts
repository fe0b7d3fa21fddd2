/**
 * Type declarations for importing server.mjs from TypeScript: startClubSite resolves to a handle
 * whose setMode and setDelay change later answers, while stop and resume toggle listening.
 */
export type ClubSiteMode = 'normal' | 'status500' | 'html200' | 'truncated' | 'empty' | 'slow';

export interface ClubSite {
  readonly url: string;
  readonly port: number;
  readonly mode: ClubSiteMode;
  setMode(mode: ClubSiteMode): void;
  setDelay(ms: number): void;
  stop(): Promise<void>;
  resume(): Promise<void>;
  close(): Promise<void>;
}

export const MODES: readonly ClubSiteMode[];
export const SITE_TOKEN: string;

export function startClubSite(options?: {
  host?: string;
  port?: number;
  delayMs?: number;
}): Promise<ClubSite>;
