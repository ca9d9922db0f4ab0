// The app's sign-in and passenger services against the simulator.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertReads, contractSuite } from './setup';

const c = contractSuite();
const AZIZ = '+998901234567';
const NEWCOMER = '+998977001122';

describe('authentication', () => {
  it('signs in with the SMS code, checks the session and logs out', async () => {
    const { api, store } = c.app;
    const auth = new api.AuthService();
    api.AuthService.acceptConsent();
    await auth.requestOtp(NEWCOMER);
    assert.equal(await auth.verifyOtp(NEWCOMER, await c.sim.lastOtp(NEWCOMER)), true);
    assert.equal(typeof store.get('access_token'), 'string');
    assert.equal(typeof (await auth.getSession()), 'object');
    const [verify] = await c.sim.requests('/api/v1/auth/otp/verify');
    assert.deepEqual(Object.keys(verify.body as object), [
      'phone',
      'code',
      'consent',
      'consent_version',
      'role',
    ]);
    const access = store.get('access_token')!;
    await auth.logout();
    assert.equal(store.size, 0);
    store.set('access_token', access);
    await assert.rejects(
      auth.getSession(),
      (e: { response?: { status: number } }) => e.response?.status === 401,
    );
  });

  it('gives a wrong code the verification error and stores nothing', async () => {
    const { api, store } = c.app;
    const auth = new api.AuthService();
    await auth.requestOtp(AZIZ);
    const wrong = (await c.sim.lastOtp(AZIZ)) === '0000' ? '1111' : '0000';
    await assert.rejects(auth.verifyOtp(AZIZ, wrong));
    assert.equal(store.size, 0);
  });

  it('registers the push token after sign-in', async () => {
    await c.app.Push.init();
    await c.signInAs(AZIZ);
    const end = Date.now() + 5000;
    let tokens: unknown[] = [];
    while (Date.now() < end) {
      tokens = ((await c.sim.control.passengers(AZIZ))[0].push_tokens as unknown[]) ?? [];
      if (tokens.length > 0) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    assert.deepEqual(tokens, [{ platform: 'android', token: c.app.device.token }]);
  });

  it('refuses to delete the account while an order runs, with a detail the profile can show', async () => {
    const { api } = c.app;
    await c.signInAs(AZIZ);
    await new api.OrderService().createOrder({
      pickupLat: 41.311081,
      pickupLng: 69.240562,
      pickupAddress: 'Joriy joylashuv',
      destinationLat: 41.2579,
      destinationLng: 69.2812,
      serviceClass: 'START',
      paymentMethod: 'cash',
      useBonus: false,
    });
    const error = await api.ApiClient.instance.http
      .delete('/auth/account')
      .catch((e: unknown) => e);
    assert.match(api.apiErrorMessage(error, 'fallback'), /Faol buyurtma/);
  });
});

describe('passenger data', () => {
  it('reads the home summary, then saves and deletes a place', async () => {
    const { api } = c.app;
    await c.signInAs(AZIZ);
    const svc = api.PassengerService.instance;
    const home = await svc.home();
    assert.notEqual(home.passengerId, undefined, 'home has a passenger id');
    assert.notEqual(home.fullName, '', 'home has a name');
    assert.notEqual(home.phone, '', 'home has a phone');
    for (const place of home.savedPlaces) {
      assert.notEqual(place.label, '', 'a saved place has a label');
      assert.notEqual(place.address, '', 'a saved place has an address');
      assert.notEqual(place.lat, undefined, 'a saved place has a latitude');
      assert.notEqual(place.lng, undefined, 'a saved place has a longitude');
      assert.notEqual(place.id, '', 'a saved place has an id');
    }
    for (const place of home.recentPlaces) {
      assert.notEqual(place.address, '', 'a recent place has an address');
      assert.notEqual(place.lat, undefined, 'a recent place has a latitude');
      assert.notEqual(place.lng, undefined, 'a recent place has a longitude');
    }
    const pid = home.passengerId!;
    await svc.addPlace(pid, 'Chorsu bozori', 'Ish', 41.2, 69.2355);
    const [request] = await c.sim.requests('/api/v1/passengers/', 'POST');
    assert.deepEqual(request.body, {
      label: 'Ish',
      address: 'Chorsu bozori',
      lat: '41.200000',
      lng: '69.235500',
    });
    const saved = (await svc.home()).savedPlaces.find((p) => p.label === 'Ish')!;
    assert.equal(saved.lat, 41.2);
    await svc.deletePlace(pid, saved.id);
    const left = (await svc.home()).savedPlaces;
    assert.equal(
      left.some((p) => p.label === 'Ish'),
      false,
    );
  });

  it('searches places and looks up an address', async () => {
    await c.signInAs(AZIZ);
    const svc = c.app.api.PassengerService.instance;
    const results = await svc.search('aeroport');
    assert.equal(results[0].name, 'Toshkent xalqaro aeroporti');
    for (const r of results)
      assertReads(
        c.app,
        r,
        { name: 'text', address: 'text', lat: 'number', lng: 'number' },
        'result',
      );
    assert.deepEqual(await svc.search('qwzxv'), []);
    const here = await svc.reverseGeocode({ lat: 41.311081, lng: 69.240562 });
    assert.ok(typeof here.address === 'string' && here.address !== '');
  });

  it('gets the places and the refusals of the service in the chosen language', async () => {
    const { api, i18n } = c.app;
    await c.signInAs(NEWCOMER);
    const svc = api.PassengerService.instance;
    await i18n.localeStore.choose('ru');
    try {
      const [chorsu] = await svc.search('Chorsu bozori');
      assert.equal(chorsu.name, 'Чорсу бозори');
      assert.equal((await svc.search('Чорсу бозори'))[0].name, 'Чорсу бозори');
      const refused = await svc.applyReferral('NOSUCH').catch((e: unknown) => e);
      assert.equal(api.apiErrorMessage(refused, 'fallback'), 'Такой код не найден');
      await i18n.localeStore.choose('en');
      assert.equal((await svc.search('Чорсу бозори'))[0].name, 'Chorsu bozori');
    } finally {
      await i18n.localeStore.choose('uz-Latn');
    }
    assert.equal((await svc.search('Чорсу бозори'))[0].name, 'Chorsu bozori');
  });

  it('reads the rewards and the trips', async () => {
    const { api } = c.app;
    await c.signInAs(AZIZ);
    const svc = api.PassengerService.instance;
    const rewards = await svc.rewards();
    assert.ok(rewards.balance > 0, 'rewards have a balance');
    assert.notEqual(rewards.cashbackText, '', 'rewards have a cashback text');
    assert.equal(rewards.canEnterCode, false, 'a passenger with trips enters no code');
    assert.notEqual(rewards.referral.code, '', 'the referral has a code');
    assert.ok(rewards.referral.reward > 0, 'the referral has a reward');
    assert.equal(rewards.referral.invited, 1, 'the referral counts the invited friend');
    assert.notEqual(rewards.referral.shareText, '', 'the referral has a share text');
    assert.ok(rewards.history.length > 0);
    for (const entry of rewards.history) {
      assert.notEqual(entry.label, '', 'a history entry has a label');
      assert.notEqual(entry.createdAt, undefined, 'a history entry has a date');
      assert.notEqual(entry.amount, undefined, 'a history entry has an amount');
    }
    assert.equal(await api.availableBonus(), Math.floor(rewards.balance));
    const trips = await svc.trips();
    assert.ok(trips.length > 0);
    for (const trip of trips) {
      const at = `trip ${JSON.stringify(trip)}`;
      assert.notEqual(trip.id, undefined, `${at} has an id`);
      assert.notEqual(trip.createdAt, undefined, `${at} has a date`);
      assert.notEqual(trip.status, '', `${at} has a status`);
      assert.notEqual(trip.serviceClass, '', `${at} has a class`);
      assert.notEqual(trip.amount, undefined, `${at} has no unreadable amount`);
    }
  });

  it('applies a friend code once, and refuses unknown and own codes with a detail', async () => {
    const { api } = c.app;
    await c.signInAs(NEWCOMER);
    const svc = api.PassengerService.instance;
    const before = await svc.rewards();
    assert.equal(before.canEnterCode, true, 'a newcomer may enter a code');
    for (const code of ['NOSUCH', before.referral.code]) {
      const error = await svc.applyReferral(code).catch((e: unknown) => e);
      assert.notEqual(api.apiErrorMessage(error, 'fallback'), 'fallback', code);
    }
    await svc.applyReferral('azk7q2');
    assert.equal((await svc.rewards()).canEnterCode, false);
  });

  it('sends a business request once for a press, however often it is sent', async () => {
    await c.signInAs(AZIZ);
    const { api } = c.app;
    const send = (company: string, key: string) =>
      api.PassengerService.instance.businessLead(
        company,
        '',
        'Aziz Karimov',
        '+998901234567',
        '',
        key,
      );
    const press = new api.PressKey();
    await send('Orzu MChJ', press.press());
    await send('Orzu MChJ', press.retry());
    const reused = await send('Boshqa MChJ', press.retry()).catch((e: unknown) => e);
    assert.equal(
      api.apiErrorMessage(reused, 'fallback'),
      "Bu so'rov kaliti boshqa ariza uchun ishlatilgan",
    );
    const [lead, again, refused] = await c.sim.requests('/api/v1/business/leads');
    assert.deepEqual([lead.status, again.status, refused.status], [201, 201, 422]);
    assert.deepEqual(Object.keys(lead.body as object), [
      'company',
      'inn',
      'contact_name',
      'phone',
      'comment',
    ]);
  });
});
