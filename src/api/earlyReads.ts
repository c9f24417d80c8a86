// The first home's reads that carry no query, by flavour. With a stored
// session the page itself starts them as it is parsed (see
// web/sessionPreload.ts), and the client takes their answers in place of
// sending them (earlyAnswers.web.ts). The paths are below the API base;
// the homes keep their own literals (the phone bundle stays lean) and a
// test holds them to this table.

export const ACCOUNT_PATH = '/auth/me';
export const PILOT_PROFILE_PATH = '/pilot/profile';
export const SERVICE_CATEGORIES_PATH = '/service-categories';

export const EARLY_READS = {
  user: [ACCOUNT_PATH, SERVICE_CATEGORIES_PATH],
  pilot: [ACCOUNT_PATH, PILOT_PROFILE_PATH],
} as const;

/** The name under which the page hands its early answers to the app. */
export const EARLY_ANSWERS_NAME = '__quenvarEarlyAnswers';

/** An early answer not taken this long after the page started it is dropped. */
export const EARLY_ANSWER_LIFE_MS = 30000;
