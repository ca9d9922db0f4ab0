import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { CARD_SMS, SIGN_IN_SMS, textIn, translate } from './texts';

describe("the simulator's texts", () => {
  it('are written in every language, Uzbek Latin as the routes wrote it', () => {
    const text = "Kod noto'g'ri";
    assert.equal(translate(text, 'uz-Latn'), text);
    assert.equal(translate(text, 'uz-Cyrl'), 'Код нотўғри');
    assert.equal(translate(text, 'ru'), 'Неверный код');
    assert.equal(translate(text, 'en'), 'Wrong code');
  });

  it('keep names and codes the letter rules must not touch', () => {
    assert.equal(translate("So'rov tanasi noto'g'ri JSON", 'uz-Cyrl'), 'Сўров танаси нотўғри JSON');
    assert.equal(
      translate('Faqat Uzcard va Humo kartalari ulanadi', 'uz-Cyrl'),
      'Фақат Uzcard ва Humo карталари уланади',
    );
    assert.equal(
      translate('Avtorizatsiya talab qilinadi', 'uz-Cyrl'),
      'Авторизация талаб қилинади',
    );
  });

  it('find a text with a value by its pattern and carry the value over', () => {
    const text = "Minimal buyurtma: 50 000 so'm";
    assert.equal(translate(text, 'uz-Latn'), text);
    assert.equal(translate(text, 'uz-Cyrl'), 'Минимал буюртма: 50 000 сўм');
    assert.equal(translate(text, 'ru'), 'Минимальная сумма заказа: 50 000 сум');
    assert.equal(translate(text, 'en'), 'Minimum order: 50 000 UZS');
  });

  it('leave a text they do not hold as it is', () => {
    const foreign = "Body cannot be empty when content-type is set to 'application/json'";
    assert.equal(translate(foreign, 'ru'), foreign);
    assert.equal(translate('Minimal buyurtma', 'en'), 'Minimal buyurtma');
  });

  it('write the SMS with its code in every language', () => {
    assert.equal(
      textIn('uz-Latn', SIGN_IN_SMS, { code: '4321' }),
      'ORBENA GO: kirish kodi 4321. Uni hech kimga aytmang.',
    );
    assert.equal(
      textIn('uz-Cyrl', SIGN_IN_SMS, { code: '4321' }),
      'ORBENA GO: кириш коди 4321. Уни ҳеч кимга айтманг.',
    );
    assert.equal(
      textIn('ru', CARD_SMS, { card: '8600 **** **** 1234', code: '123456' }),
      'ORBENA GO: код для привязки карты 8600 **** **** 1234: 123456. Никому его не сообщайте.',
    );
    assert.match(textIn('en', SIGN_IN_SMS, { code: '4321' }), /sign-in code is 4321\./);
  });

  it('cover every detail text the routes write', () => {
    const server = join(__dirname, '..');
    const files = ['http', 'domain', join('domain', 'orders')].flatMap((dir) =>
      readdirSync(join(server, dir))
        .filter(
          (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !/^control|^testSupport/.test(f),
        )
        .map((f) => join(server, dir, f)),
    );
    const written = /(?:detail:|OrderError\(\d+,|IdempotentCreation\()\s*(['"])((?:(?!\1).)+)\1/g;
    // The body of a fault the app must never show.
    const neverShown = new Set(["Bu matn ko'rinmasligi kerak"]);
    const found = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(written)].map((m) => m[2]),
    );
    // The pattern still reads the routes and the order rules.
    assert.ok(found.includes("Kod noto'g'ri") && found.includes('Restoran hozir yopiq'));
    const missing = found.filter((text) => !neverShown.has(text) && translate(text, 'en') === text);
    assert.deepEqual(missing, []);
  });
});
