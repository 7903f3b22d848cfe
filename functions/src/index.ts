/**
 * The Cloud Functions of a Firebase deployment: the trusted writer of the daily documents,
 * callable by a signed-in player. `AVATAR_HOSTS` (comma-separated, in the functions' environment)
 * replaces the default hosts of players' pictures.
 */
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { onCall } from 'firebase-functions/https';
import { DEFAULT_AVATAR_HOSTS } from '../../src/common/fairPlay.js';
import {
  openDay as open,
  submitDailyResult as submit,
  type DailyWriterDeps,
} from './dailyWriter.js';

initializeApp();

const deps: DailyWriterDeps = {
  db: getFirestore(),
  now: () => Date.now(),
  avatarHosts: process.env.AVATAR_HOSTS?.split(',').filter((h) => h !== '') ?? DEFAULT_AVATAR_HOSTS,
};

interface DayRequest {
  readonly day?: unknown;
  readonly result?: unknown;
}

export const openDay = onCall<DayRequest>((request) =>
  open(deps, request.auth?.uid, request.data?.day),
);

export const submitDailyResult = onCall<DayRequest>((request) =>
  submit(deps, request.auth?.uid, request.data?.day, request.data?.result),
);
