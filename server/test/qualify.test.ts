/*
 * Walks the qualification steps through the HTTP API: real-name check, pilot application, then
 * drones and their registration sync. The review setting decides whether a submission is approved
 * at once, held or rejected, so tests choose it when they start a server, and one changes it while
 * the server runs. The order of steps matters, since an application is refused until the real name
 * is verified. Photos are uploaded first and then named by URL, and they must belong to the
 * account that sends them. Most refusal tests also read the state back to show that nothing was
 * recorded.
 */
import {configFromEnv, DEFAULT_CONFIG, type ReviewMode} from '../src/config';
import {DEMO_CUSTOMER_NEW, DEMO_PILOT, DEMO_PILOT_PENDING} from '../src/seed';
import {SEED_DRONE_IDS} from '../src/qualify/store';
import {get, makeServer, post, signIn, type TestServer} from './helpers';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
// Valid check characters; the second ends in X.
const ID = '110105199003071239';
const ID_X = '33010619920810103X';

/**
 * The upload belongs to the account behind the token, and other routes accept the returned URL
 * from that account only. Upload with the same token that will submit the photo.
 */
async function uploadPicture(server: TestServer, token: string) {
  const data = new FormData();
  data.append('file', new Blob([PNG], {type: 'image/png'}), 'photo.png');
  const answer = await server.request('/api/v1/upload', {
    method: 'POST',
    payload: data,
    token,
  });
  expect(answer.body.code).toBe(0);
  return answer.body.data.url as string;
}

/**
 * Covers the methods that the post and get helpers do not, such as DELETE and PUT. The answer is
 * returned unchecked, because several callers expect a refusal.
 */
const send = (
  server: TestServer,
  method: string,
  url: string,
  token: string,
  payload?: unknown,
) => server.request(`/api/v1${url}`, {method, payload, token});

/**
 * Different phone numbers give separate accounts, which the ownership tests rely on. The account
 * starts with no real-name record, so a test that needs one must call verifyRealName.
 */
async function newPilot(server: TestServer, phone = '13700001111') {
  const session = await signIn(server, phone, 'pilot');
  return session.access_token;
}

/**
 * Uploads a new front and back on each call and returns the answer without checking it, because a
 * repeat during a pending review is expected to give 409.
 */
async function verifyRealName(server: TestServer, token: string, id = ID) {
  const front = await uploadPicture(server, token);
  const back = await uploadPicture(server, token);
  return post(
    server,
    '/auth/real-name',
    {
      real_name: '王小明',
      id_card: id,
      id_card_front: front,
      id_card_back: back,
    },
    token,
  );
}

describe('the review setting', () => {
  // The value is trimmed, so ' reject ' reads as 'reject'. An unset variable gives undefined
  // rather than 'approve', which leaves the default to DEFAULT_CONFIG.
  it.each([
    [{}, undefined],
    [{DEV_REVIEW: 'pending'}, 'pending'],
    [{DEV_REVIEW: ' reject '}, 'reject'],
  ])('%j sets %j', (env, review) => {
    expect(configFromEnv(env).review).toBe(review);
  });

  it('approves by default and refuses an unknown setting', () => {
    expect(DEFAULT_CONFIG.review).toBe('approve');
    expect(() => configFromEnv({DEV_REVIEW: 'auto'})).toThrow(
      'DEV_REVIEW must be one of approve, pending, reject',
    );
  });
});

describe('the qualification road on the local server', () => {
  let server: TestServer;
  // The optional call keeps clean-up from throwing when start failed before a server was assigned,
  // which would bury the first error.
  afterEach(() => server?.close());

  async function start(review: ReviewMode) {
    server = await makeServer({review});
  }

  it('walks a new pilot from nothing to an approved pilot with a registered drone', async () => {
    await start('approve');
    const token = await newPilot(server);

    const none = await get(server, '/auth/real-name-status', token);
    expect(none.body).toMatchObject({code: 0});
    // Accepts either null or an absent data field as the sign that no record exists.
    expect(none.body.data ?? null).toBeNull();
    const blocked = await get(server, '/pilot/apply-profile', token);
    expect(blocked.body.data).toMatchObject({
      can_apply: false,
      reason: '请先完成实名认证',
    });

    // A lower-case final x reaches the record as X.
    expect(
      (await verifyRealName(server, token, ID_X.toLowerCase())).body.code,
    ).toBe(0);
    const status = await get(server, '/auth/real-name-status', token);
    expect(status.body.data).toMatchObject({
      verifyStatus: 'verified',
      realName: '王小明',
      idCardMasked: '330***********103X',
    });
    // Searches the whole answer for the full number, so a leak through a field that the match
    // above does not name would still fail.
    expect(JSON.stringify(status.body)).not.toContain(ID_X);

    const apply = await get(server, '/pilot/apply-profile', token);
    expect(apply.body.data).toEqual({
      can_apply: true,
      reason: '',
      real_name: '王小明',
      id_card_masked: '330***********103X',
    });

    // The application needs an uploaded licence photo, so this comes before it. In the body the
    // class, category and level ratings are numbers while bvlos_rating is a string; the refusal
    // table below shows that swapping these types is rejected.
    const licenseUrl = await uploadPicture(server, token);
    const applied = await post(
      server,
      '/auth/become-pilot',
      {
        license_no: 'UTC-2024-88812',
        license_type: 'CAAC',
        license_url: licenseUrl,
        class_rating: 2,
        category_rating: 0,
        level_rating: 3,
        bvlos_rating: '1',
      },
      token,
    );
    expect(applied.body.code).toBe(0);
    // No review step is called in between: with reviews set to approve, the account is already a
    // verified pilot on the next read.
    const me = await get(server, '/auth/me', token);
    expect(me.body.data).toMatchObject({
      role: 'pilot',
      isPilot: true,
      realNameStatus: 'verified',
      pilotVerifyStatus: 'verified',
    });
    const profile = await get(server, '/pilot/profile', token);
    expect(profile.body.data).toMatchObject({
      verifyStatus: 'verified',
      licenseType: 'CAAC',
      licenseNo: 'UTC-2024-88812',
      licenseUrl,
    });
    const license = await get(server, '/pilot/license', token);
    expect(license.body.data).toMatchObject({
      classRating: 2,
      categoryRating: 0,
      levelRating: 3,
      bvlosRating: '1',
    });
    const check = await post(server, '/pilot/license/verify', undefined, token);
    expect(check.body.data).toMatchObject({valid: true, licenseValid: true});

    // The input is deliberately untidy. The stored model loses its outer spaces, and 'uas02618599'
    // comes back as 'UAS02618599'.
    const added = await post(
      server,
      '/pilot/drones',
      {
        model: ' DJI Agras T25 ',
        serial_no: 'SN-T25-0001',
        max_payload_kg: 25,
        uom_reg_no: 'uas02618599',
      },
      token,
    );
    expect(added.body.code).toBe(0);
    const [drone] = (await get(server, '/pilot/drones', token)).body.data;
    // An exact match, so an added or dropped field fails. It also fixes the values for omitted
    // input: brand becomes an empty string and maxFlightMinutes becomes null. The registration
    // status stays 99 until a sync is run, even though a number was given.
    expect(drone).toEqual({
      id: expect.any(String),
      model: 'DJI Agras T25',
      brand: '',
      serialNo: 'SN-T25-0001',
      uomRegNo: 'UAS02618599',
      uomRegStatus: 99,
      verifyStatus: 'verified',
      rejectReason: '',
      maxPayloadKg: 25,
      maxFlightMinutes: null,
    });
    const synced = await post(
      server,
      `/pilot/drones/${drone.id}/uom-sync`,
      undefined,
      token,
    );
    // The sync moves the status from 99 to 0 and keeps the stored number.
    expect(synced.body.data).toEqual({
      uomRegStatus: 0,
      uomRegNo: 'UAS02618599',
    });

    const removed = await send(
      server,
      'DELETE',
      `/pilot/drones/${drone.id}`,
      token,
    );
    expect(removed.body.code).toBe(0);
    expect((await get(server, '/pilot/drones', token)).body.data).toEqual([]);
  });

  it.each([
    ['pending', 'pending', ''],
    ['reject', 'rejected', '身份证照片不清晰，请重新上传'],
  ] as const)(
    'with reviews set to %s a real-name submission stays %s',
    async (mode, state, reason) => {
      await start(mode);
      const token = await newPilot(server);
      await verifyRealName(server, token);
      const status = await get(server, '/auth/real-name-status', token);
      expect(status.body.data).toMatchObject({
        verifyStatus: state,
        rejectReason: reason,
      });
      // A pending submission blocks another one with 409, while a rejected one may be sent again
      // and gives 0. Both modes share this line, so the expected code follows the state.
      const again = await verifyRealName(server, token);
      expect(again.body.code).toBe(state === 'pending' ? 409 : 0);
      const apply = await get(server, '/pilot/apply-profile', token);
      expect(apply.body.data.can_apply).toBe(false);
      // The name was submitted, but it is not offered for the application form until it has been
      // verified.
      expect(apply.body.data.real_name).toBe('');
    },
  );

  it('holds a qualification pending and refuses a second application', async () => {
    await start('approve');
    const token = await newPilot(server);
    await verifyRealName(server, token);
    // The real name had to be approved first, or the application would stop at that check.
    // Changing the live config afterwards makes only the qualification wait, and it works because
    // the running server uses the new value for later requests.
    server.app.ctx.config.review = 'pending';
    const url = await uploadPicture(server, token);
    const body = {license_no: 'AOPA-1234567', license_url: url};
    expect(
      (await post(server, '/auth/become-pilot', body, token)).body.code,
    ).toBe(0);
    const profile = await get(server, '/pilot/profile', token);
    expect(profile.body.data.verifyStatus).toBe('pending');
    // The same body that succeeded a moment ago is now refused, so the 409 comes from the pending
    // state and not from the input.
    expect(
      (await post(server, '/auth/become-pilot', body, token)).body,
    ).toMatchObject({
      code: 409,
      message: '资质审核中，请耐心等待',
    });
  });

  describe('refusals', () => {
    let token: string;
    let photo: string;
    // The photo is uploaded by the same account that submits it, so a row that uses it is refused
    // for its own fault and not for the picture's owner.
    beforeEach(async () => {
      await start('approve');
      token = await newPilot(server);
      photo = await uploadPicture(server, token);
    });

    // The number ending in 8 differs from the valid ID only in its last character, so it has the
    // right length and fails on the check character alone. The other bad number is one character
    // short. '/uploads/none.png' looks like an upload path but names no stored file, and the last
    // row leaves out the front photo while the back is good.
    it.each([
      [{real_name: ' ', id_card: ID}, '请填写真实姓名'],
      [
        {real_name: '王小明', id_card: '11010519900307123'},
        '身份证号格式不正确',
      ],
      [
        {real_name: '王小明', id_card: '110105199003071238'},
        '身份证号格式不正确',
      ],
      [
        {real_name: '王小明', id_card: ID, id_card_front: 'x'},
        '身份证人像面照片无效，请重新上传',
      ],
      [
        {real_name: '王小明', id_card: ID, id_card_front: '/uploads/none.png'},
        '身份证人像面照片无效，请重新上传',
      ],
      [
        {real_name: '王小明', id_card: ID, id_card_back: 'PHOTO'},
        '请上传身份证人像面照片',
      ],
    ])('real name %j: %s', async (body, message) => {
      // The table is built before any server exists, so it cannot hold a real upload URL. 'PHOTO'
      // marks the place, and the URL from beforeEach is put in here.
      const sent = {
        ...body,
        ...((body as Record<string, unknown>).id_card_back === 'PHOTO'
          ? {id_card_back: photo}
          : {}),
      };
      const answer = await post(server, '/auth/real-name', sent, token);
      expect(answer.body).toMatchObject({code: 400, message});
      const status = await get(server, '/auth/real-name-status', token);
      // A refused submission must leave no record at all, not even a rejected one.
      expect(status.body.data ?? null).toBeNull();
    });

    // The file exists and is a good picture; only its owner is wrong. The message is the same as
    // for a file that does not exist.
    it('refuses a photo that another account uploaded', async () => {
      const other = await newPilot(server, '13700002222');
      const theirs = await uploadPicture(server, other);
      const answer = await post(
        server,
        '/auth/real-name',
        {
          real_name: '王小明',
          id_card: ID,
          id_card_front: theirs,
          id_card_back: photo,
        },
        token,
      );
      expect(answer.body.message).toBe('身份证人像面照片无效，请重新上传');
    });

    // Each row breaks one rule. Class rating '1' fails as a string, and bvlos rating 1 fails as a
    // number. In the row with category 4 and level 0 the fault is the pair, as the message says;
    // category 0 with level 3 was accepted in the walk above.
    it.each([
      [{license_no: 'A1234567'}, '请上传飞行执照照片'],
      [{license_no: '  ', license_url: 'PHOTO'}, '请填写执照编号'],
      [
        {license_no: 'A1234567', license_url: 'PHOTO', license_type: 'FAA'},
        '执照类型不正确',
      ],
      [
        {license_no: 'A1234567', license_url: 'PHOTO', class_rating: '1'},
        '执照种类不正确',
      ],
      [
        {license_no: 'A1234567', license_url: 'PHOTO', category_rating: 8},
        '类别等级不正确',
      ],
      [
        {
          license_no: 'A1234567',
          license_url: 'PHOTO',
          category_rating: 4,
          level_rating: 0,
        },
        '级别等级与类别等级不符',
      ],
      [
        {license_no: 'A1234567', license_url: 'PHOTO', bvlos_rating: 1},
        '超视距等级不正确',
      ],
    ])('application %j: %s', async (body, message) => {
      // Without a verified name each row would be refused with 403 before its body mattered, and
      // the expected 400 would not appear.
      await verifyRealName(server, token);
      const sent = {
        ...body,
        ...((body as Record<string, unknown>).license_url === 'PHOTO'
          ? {license_url: photo}
          : {}),
      };
      const answer = await post(server, '/auth/become-pilot', sent, token);
      expect(answer.body).toMatchObject({code: 400, message});
      const me = await get(server, '/auth/me', token);
      expect(me.body.data.pilotVerifyStatus).toBe('none');
    });

    // The body is complete and the photo is the account's own, so the missing real-name check is
    // the only ground for refusal.
    it('an application before the real name is verified is refused', async () => {
      const answer = await post(
        server,
        '/auth/become-pilot',
        {license_no: 'A1234567', license_url: photo},
        token,
      );
      expect(answer.body).toMatchObject({
        code: 403,
        message: '请先完成实名认证',
      });
    });

    // The serial number of spaces counts as missing, and the string '30' is refused rather than
    // converted to a number.
    it.each([
      [{serial_no: 'SN1'}, '请填写设备型号'],
      [{model: 'M', serial_no: '   '}, '请填写序列号'],
      [
        {model: 'M', serial_no: 'SN1', max_payload_kg: -5},
        '最大载重须大于 0 且不超过 1000',
      ],
      [
        {model: 'M', serial_no: 'SN1', max_flight_minutes: '30'},
        '续航须为数字',
      ],
    ])('drone %j: %s', async (body, message) => {
      const answer = await post(server, '/pilot/drones', body, token);
      expect(answer.body).toMatchObject({code: 400, message});
      expect((await get(server, '/pilot/drones', token)).body.data).toEqual([]);
    });

    // Serial numbers are compared without regard to case, so 'sn-77' and 'SN-77' are one drone.
    // The message differs depending on whether the drone is already the pilot's own or belongs to
    // another pilot.
    it('one serial number names one drone', async () => {
      const body = {model: 'M', serial_no: 'sn-77'};
      expect((await post(server, '/pilot/drones', body, token)).body.code).toBe(
        0,
      );
      expect(
        (
          await post(
            server,
            '/pilot/drones',
            {...body, serial_no: 'SN-77'},
            token,
          )
        ).body,
      ).toMatchObject({
        code: 409,
        message: '该序列号的设备已添加',
      });
      const other = await newPilot(server, '13700003333');
      expect(
        (await post(server, '/pilot/drones', body, other)).body,
      ).toMatchObject({
        code: 409,
        message: '该设备已被其他飞手登记',
      });
    });

    it("another pilot's drone is not found, and customers have no drones", async () => {
      const pilot = await signIn(server, DEMO_PILOT.phone, 'pilot');
      const id = SEED_DRONE_IDS[0];
      for (const [method, url] of [
        ['DELETE', `/pilot/drones/${id}`],
        ['POST', `/pilot/drones/${id}/uom-sync`],
        ['PUT', `/pilot/drones/${id}`],
      ] as const) {
        const answer = await send(
          server,
          method,
          url,
          token,
          method === 'PUT' ? {model: 'x', serial_no: 'y'} : undefined,
        );
        // The answer is 404, the same as for an id that does not exist, so it does not tell the
        // caller that the drone belongs to someone else.
        expect(answer.body).toMatchObject({code: 404});
      }
      // Still three drones, so the refused DELETE removed nothing from the owner's list.
      expect(
        (await get(server, '/pilot/drones', pilot.access_token)).body.data,
      ).toHaveLength(3);
      const customer = await signIn(server, DEMO_CUSTOMER_NEW.phone, 'user');
      expect(
        (await get(server, '/pilot/drones', customer.access_token)).body.code,
      ).toBe(403);
    });
  });

  it('seeds the demo pilots with their drones, licences and review states', async () => {
    await start('approve');
    const pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot'))
      .access_token;
    const drones = (await get(server, '/pilot/drones', pilot)).body.data;
    expect(
      drones.map((d: any) => [d.verifyStatus, d.uomRegStatus, d.uomRegNo]),
    ).toEqual([
      ['rejected', 3, 'UAS03377120'],
      ['verified', 99, ''],
      ['verified', 0, 'UAS02618577'],
    ]);
    // Usable means verified, synced to status 0 and holding a registration number. Of the three
    // seeded drones the first is rejected and the second has status 99 and no number, so only the
    // third passes.
    const usable = drones.filter(
      (d: any) =>
        d.verifyStatus === 'verified' && d.uomRegStatus === 0 && d.uomRegNo,
    );
    expect(usable).toHaveLength(1);
    expect(
      (await get(server, '/pilot/apply-profile', pilot)).body.data,
    ).toMatchObject({
      can_apply: false,
      reason: '已通过资质认证',
    });
    const pending = (await signIn(server, DEMO_PILOT_PENDING.phone, 'pilot'))
      .access_token;
    expect(
      (await get(server, '/pilot/profile', pending)).body.data,
    ).toMatchObject({
      verifyStatus: 'pending',
      licenseType: 'AOPA',
    });
  });
});
