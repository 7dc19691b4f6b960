import { isStoredRecord, readStored } from '@framework/storage';

/** The saved launch parameters, with the newest version the app version service reported. */
export interface VersionRecord {
  currentVersion?: string;
  currentVersionNum?: number | string;
  latestVersion?: string;
  latestVersionNum?: number | string;
  latestReleaseTime?: string;
  latestContent?: string[];
  latestUrl?: string;
  /** Hex SHA-256 of the package at `latestUrl`; the shell installs no package without it. */
  latestSha256?: string;
  [field: string]: unknown;
}

/** `data` of the app version service. */
export interface AppVersionAnswer {
  version?: string;
  releaseTime?: string;
  content?: string[];
  url?: string;
  versionNum?: number;
  mustFlag?: boolean;
  sha256?: string;
}

export interface UpdateInfo {
  updateVer: string;
  updateDate: string;
  updateContent: string[];
  updateUrl: string;
}

/** The record's text as a record; empty or unreadable text gives {}. */
export function readVersionRecord(text: string | null | undefined): VersionRecord {
  return (readStored(text, isStoredRecord) as VersionRecord | null) ?? {};
}

export const isNewer = (record: VersionRecord) => Number(record.currentVersionNum) < Number(record.latestVersionNum);

/** A newer version known from an earlier check. */
export function hasUpdate(record: VersionRecord): boolean {
  const known = (value: unknown) => value !== undefined && value !== null && value !== '';
  return known(record.latestVersion) && known(record.latestVersionNum) && isNewer(record);
}

export function updateInfoOf(record: VersionRecord): UpdateInfo {
  return {
    updateVer: String(record.latestVersion ?? ''),
    updateDate: String(record.latestReleaseTime ?? ''),
    updateContent: Array.isArray(record.latestContent) ? record.latestContent.map(String) : [],
    updateUrl: String(record.latestUrl ?? ''),
  };
}

/** The record with the service's answer written in; a missing version number counts as 1. */
export function withLatestVersion(record: VersionRecord, answer: AppVersionAnswer): VersionRecord {
  const next: VersionRecord = {
    ...record,
    latestVersion: answer.version || record.currentVersion,
    latestReleaseTime: answer.releaseTime || '',
    latestContent: Array.isArray(answer.content) ? answer.content : [],
    latestUrl: answer.url || '',
    latestVersionNum: answer.versionNum || 1,
  };
  if (answer.sha256) next.latestSha256 = answer.sha256;
  else delete next.latestSha256;
  return next;
}

/** Download progress text to a percent; -1 for text that is no number. */
export function percentOf(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : -1;
}
