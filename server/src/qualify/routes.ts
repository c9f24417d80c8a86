/*
 * Serves the steps by which a user becomes a pilot: submitting a real name, applying with a
 * licence, reading the licence back and having it checked. Submitted details go into the maps of
 * the context's qualification store, while the review's status is also written to the user record,
 * where the gates on submissions read it. A real name has to be verified before an application is
 * accepted, and an approved application sets the flag that the licence routes require. The
 * submitting handlers finish their checks before writing, so a refused request leaves the earlier
 * data as it was.
 */
import type {FastifyPluginAsync, FastifyRequest} from 'fastify';
import type {AppContext} from '../context';
import {ok, refused} from '../envelope';
import {requireUser} from '../session';
import type {UserRecord} from '../users';
import {NO_BODY} from '../schema/fields';
import {isValidIdCard, maskIdCard, normalizeIdCard} from './idCard';
import {
  CONFLICT,
  FORBIDDEN,
  LICENSE_BODY,
  ownUpload,
  REAL_NAME_BODY,
  type LicenseBody,
  type RealNameBody,
} from './requests';
import {review} from './review';
import {qualifyStoreOf, type LicenseRecord} from './store';

/** The level codes each category code allows. */
const LEVELS_BY_CATEGORY: Record<number, number[]> = {
  0: [0, 3],
  1: [0, 1, 2, 3],
  2: [0, 1, 2, 3],
  3: [0, 2, 3],
  4: [3],
  5: [3],
  6: [3],
  7: [3],
};

const iso = (ms: number) => new Date(ms).toISOString();

/** The signed-in user, who must be a pilot. */
export function requirePilotAccount(request: FastifyRequest): UserRecord {
  // The flag decides, not `pilotVerifyStatus`: an account already flagged as a pilot passes
  // whatever its latest application came to.
  const user = requireUser(request);
  if (!user.isPilot) {
    throw refused('仅飞手账号可使用该功能', FORBIDDEN);
  }
  return user;
}

/** The qualification fields of "/pilot/profile". */
export function pilotQualification(ctx: AppContext, pilot: UserRecord) {
  // The status comes from the user record and the rest from the last application, so someone who
  // never applied gets a status alone.
  const license = qualifyStoreOf(ctx).licenses.get(pilot.id);
  // What was never given is left out rather than sent empty.
  return {
    verifyStatus: pilot.pilotVerifyStatus,
    rejectReason: license?.rejectReason || undefined,
    licenseType: license?.licenseType || undefined,
    licenseNo: license?.licenseNo || undefined,
    licenseUrl: license?.licenseUrl || undefined,
  };
}

function licenseView(license: LicenseRecord | undefined) {
  if (!license) {
    return {};
  }
  // The rating codes are passed on untouched because 0 is a real code, which `|| undefined` would
  // drop. The theory number is stored as an empty string when absent, so there it is the right
  // test.
  return {
    licenseType: license.licenseType,
    licenseNo: license.licenseNo,
    theoryCertNo: license.theoryCertNo || undefined,
    classRating: license.classRating,
    categoryRating: license.categoryRating,
    levelRating: license.levelRating,
    bvlosRating: license.bvlosRating,
    licenseVerifyMsg: license.licenseVerifyMsg,
    licenseValid: license.licenseValid,
  };
}

/** Why a person may not apply for the qualification now, if anything. */
function applyRefusal(user: UserRecord): string | undefined {
  // The real name is judged before the licence, so only someone with a verified name gets as far
  // as the messages about the application itself.
  switch (user.realNameStatus) {
    case 'verified':
      break;
    case 'pending':
      return '实名认证审核中，通过后即可申请';
    default:
      return '请先完成实名认证';
  }
  if (user.pilotVerifyStatus === 'pending') {
    return '资质审核中，请耐心等待';
  }
  if (user.pilotVerifyStatus === 'verified') {
    return '已通过资质认证';
  }
  // With a status of none or rejected the person may apply, so a rejected licence can be sent in
  // again.
  return undefined;
}

/**
 * Real-name verification, the pilot qualification with its licence and the
 * licence check. Reviews end as the server's review setting says.
 */
export const qualifyRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;
  // Taken once at registration. `qualifyStoreOf` gives the same instance for the same context, so
  // `pilotQualification` sees what these handlers write. Demo users must be in the user store by
  // now, since seeding skips absent ones.
  const store = qualifyStoreOf(ctx);

  api.get('/auth/real-name-status', {schema: {}}, async request => {
    const user = requireUser(request);
    const record = store.realNames.get(user.id);
    if (!record) {
      // Null tells a person who never submitted from one whose submission was rejected.
      return ok(null);
    }
    return ok({
      verifyStatus: record.status,
      rejectReason: record.rejectReason,
      realName: record.realName,
      idCardMasked: maskIdCard(record.idCard),
      createdAt: iso(record.createdAt),
      idCardFront: record.idCardFront,
      idCardBack: record.idCardBack,
    });
  });

  api.post(
    '/auth/real-name',
    {schema: {body: REAL_NAME_BODY}},
    async request => {
      const user = requireUser(request);
      // Someone rejected passes both tests, and the new submission then replaces the old record
      // under the same user id.
      if (user.realNameStatus === 'verified') {
        throw refused('已完成实名认证，如需修改请联系平台客服', CONFLICT);
      }
      if (user.realNameStatus === 'pending') {
        throw refused('实名认证审核中，请勿重复提交', CONFLICT);
      }
      const form = request.body as RealNameBody;
      const realName = form.real_name;
      // The schema only asks for one non-blank character; the real check is here, and it is the
      // normalized number that is checked and stored.
      const idCard = normalizeIdCard(form.id_card.trim());
      if (!isValidIdCard(idCard)) {
        throw refused('身份证号格式不正确');
      }
      const idCardFront = ownUpload(
        ctx,
        user,
        form.id_card_front,
        '身份证人像面照片',
      );
      const idCardBack = ownUpload(
        ctx,
        user,
        form.id_card_back,
        '身份证国徽面照片',
      );
      const outcome = review(ctx.config.review, '身份证照片不清晰，请重新上传');
      store.realNames.set(user.id, {
        realName,
        idCard,
        idCardFront,
        idCardBack,
        status: outcome.status,
        rejectReason: outcome.rejectReason,
        createdAt: ctx.config.now(),
      });
      // Has to change together with the record: `applyRefusal` reads the user's status, the status
      // route the record's.
      user.realNameStatus = outcome.status;
      if (outcome.status === 'verified') {
        // A pending or rejected name stays in the record alone and does not reach the account.
        user.realName = realName;
      }
      return ok({verifyStatus: outcome.status}, '已提交');
    },
  );

  api.get('/pilot/apply-profile', {schema: {}}, async request => {
    const user = requireUser(request);
    const record = store.realNames.get(user.id);
    // The same function guards "/auth/become-pilot", so the screen and the submission agree on who
    // may apply.
    const refusal = applyRefusal(user);
    const verified = record?.status === 'verified';
    return ok({
      can_apply: refusal === undefined,
      reason: refusal ?? '',
      real_name: verified ? record.realName : '',
      id_card_masked: verified ? maskIdCard(record.idCard) : '',
    });
  });

  api.post(
    '/auth/become-pilot',
    {schema: {body: LICENSE_BODY}},
    async request => {
      const user = requireUser(request);
      const refusal = applyRefusal(user);
      if (refusal !== undefined) {
        // With the name still unverified the answer is 403; with a verified name and an
        // application pending or approved it is 409.
        throw refused(
          refusal,
          user.realNameStatus === 'verified' ? CONFLICT : FORBIDDEN,
        );
      }
      const form = request.body as LicenseBody;
      const licenseNo = form.license_no;
      // The schema lets blanks through, so " AOPA " is stored as "AOPA", while a blank, null or
      // absent type becomes "CAAC".
      const licenseType = form.license_type?.trim() || 'CAAC';
      const licenseUrl = ownUpload(ctx, user, form.license_url, '飞行执照照片');
      const theoryCertNo = form.theory_cert_no || '';
      // `??` turns null into undefined but keeps 0, which `||` would lose.
      const classRating = form.class_rating ?? undefined;
      const categoryRating = form.category_rating ?? undefined;
      const levelRating = form.level_rating ?? undefined;
      // The pair is checked only when both codes are given: category 4 allows level 3 alone, so 4
      // with 2 is refused, yet either one by itself passes. The `!` relies on the schema keeping
      // categories within 0 to 7, the keys of the table; a wider range needs new rows.
      if (
        levelRating !== undefined &&
        categoryRating !== undefined &&
        !LEVELS_BY_CATEGORY[categoryRating]!.includes(levelRating)
      ) {
        throw refused('级别等级与类别等级不符');
      }
      const bvlos = form.bvlos_rating;
      const outcome = review(ctx.config.review, '执照照片不清晰，请重新上传');
      // The new record carries no check result, so the outcome of an earlier licence check goes
      // with the old one.
      store.licenses.set(user.id, {
        licenseType,
        licenseNo,
        licenseUrl,
        theoryCertNo,
        classRating,
        categoryRating,
        levelRating,
        bvlosRating: typeof bvlos === 'string' ? bvlos : undefined,
        rejectReason: outcome.rejectReason,
        createdAt: ctx.config.now(),
      });
      user.pilotVerifyStatus = outcome.status;
      // Only approval touches the role and the flag; a pending or rejected outcome leaves both as
      // they were.
      if (outcome.status === 'verified') {
        user.role = 'pilot';
        user.isPilot = true;
      }
      return ok({verifyStatus: outcome.status}, '已提交');
    },
  );

  api.get('/pilot/license', {schema: {}}, async request => {
    const pilot = requirePilotAccount(request);
    return ok(licenseView(store.licenses.get(pilot.id)));
  });

  api.post(
    '/pilot/license/verify',
    {schema: {body: NO_BODY}},
    async request => {
      const pilot = requirePilotAccount(request);
      const license = store.licenses.get(pilot.id);
      if (!license) {
        throw refused('请先提交飞行执照');
      }
      // The development server stands in for the licence registry: a licence
      // holds when the holder's real name is verified and its number is of
      // the registry's form.
      const valid =
        pilot.realNameStatus === 'verified' &&
        /^[A-Za-z0-9-]{6,40}$/.test(license.licenseNo);
      // Kept on the record so that "/pilot/license" shows it until another check or application. A
      // failed check is still an ok answer and leaves `pilotVerifyStatus` alone.
      license.licenseValid = valid;
      license.licenseVerifyMsg = valid
        ? '执照有效，与实名信息一致'
        : '未查询到与实名信息一致的执照，请核对执照编号';
      return ok(
        {
          valid,
          licenseValid: valid,
          licenseVerifyMsg: license.licenseVerifyMsg,
        },
        '校验完成',
      );
    },
  );
};
