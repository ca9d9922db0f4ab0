import { transliterateMessage } from '../../shared/uzCyrl';
import type { Language } from './language';

/** A text's Russian and English; its Uzbek Cyrillic comes by rule unless written here. */
interface Translation {
  ru: string;
  en: string;
  'uz-Cyrl'?: string;
}

/**
 * The simulator's own texts, keyed by the Uzbek (Latin) text the routes write. `{name}` is a
 * value filled in: a text carrying one is found by its pattern.
 */
const TEXTS: Readonly<Record<string, Translation>> = {
  // Requests the service cannot read
  "So'rov manzili noto'g'ri": { ru: 'Неверный адрес запроса', en: 'Invalid request address' },
  "So'rov tanasi juda chuqur": {
    ru: 'В теле запроса слишком глубокая вложенность',
    en: 'The request body is nested too deeply',
  },
  "So'rov tanasi noto'g'ri JSON": {
    ru: 'Тело запроса — некорректный JSON',
    en: 'The request body is not valid JSON',
    'uz-Cyrl': 'Сўров танаси нотўғри JSON',
  },
  "So'rov tanasi JSON obyekt bo'lishi kerak": {
    ru: 'Тело запроса должно быть JSON-объектом',
    en: 'The request body must be a JSON object',
    'uz-Cyrl': 'Сўров танаси JSON объект бўлиши керак',
  },
  'Ichki xatolik': { ru: 'Внутренняя ошибка', en: 'Internal error' },
  Topilmadi: { ru: 'Не найдено', en: 'Not found' },
  "Yo'l noto'g'ri": { ru: 'Неверный путь', en: 'Invalid path' },
  'Xizmat vaqtincha ishlamayapti': {
    ru: 'Сервис временно недоступен',
    en: 'The service is temporarily unavailable',
  },
  "Idempotency-Key sarlavhasi noto'g'ri": {
    ru: 'Неверный заголовок Idempotency-Key',
    en: 'Invalid Idempotency-Key header',
    'uz-Cyrl': 'Idempotency-Key сарлавҳаси нотўғри',
  },
  "Bu so'rov kaliti boshqa buyurtma uchun ishlatilgan": {
    ru: 'Этот ключ запроса уже использован для другого заказа',
    en: 'This request key was already used for another order',
  },
  "Bu so'rov kaliti boshqa ariza uchun ishlatilgan": {
    ru: 'Этот ключ запроса уже использован для другой заявки',
    en: 'This request key was already used for another business request',
  },
  "Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring.": {
    ru: 'Слишком много попыток. Попробуйте ещё раз чуть позже.',
    en: 'Too many attempts. Please try again a little later.',
  },

  // Sign-in and session
  'Avtorizatsiya talab qilinadi': {
    ru: 'Требуется авторизация',
    en: 'Please sign in',
    'uz-Cyrl': 'Авторизация талаб қилинади',
  },
  'Sessiya tugagan. Qaytadan kiring.': {
    ru: 'Сессия истекла. Войдите снова.',
    en: 'Your session has expired. Please sign in again.',
  },
  "Telefon raqami +998 va 9 ta raqamdan iborat bo'lishi kerak": {
    ru: 'Номер телефона должен состоять из +998 и ещё 9 цифр',
    en: 'The phone number must be +998 followed by 9 digits',
  },
  'SMS kod yuborildi': { ru: 'Код отправлен по SMS', en: 'SMS code sent' },
  'Telefon raqami va kod kerak': {
    ru: 'Укажите номер телефона и код',
    en: 'The phone number and the code are required',
  },
  "Bu ilova faqat yo'lovchilar uchun": {
    ru: 'Это приложение только для пассажиров',
    en: 'This app is for passengers only',
  },
  "Kod eskirgan. Yangisini so'rang.": {
    ru: 'Код устарел. Запросите новый.',
    en: 'The code has expired. Request a new one.',
  },
  "Kod noto'g'ri": { ru: 'Неверный код', en: 'Wrong code' },
  'Davom etish uchun shartlarga rozilik kerak': {
    ru: 'Чтобы продолжить, примите условия',
    en: 'To continue, please accept the terms',
  },
  'refresh maydoni kerak': {
    ru: 'Нужно поле refresh',
    en: 'The refresh field is required',
    'uz-Cyrl': 'refresh майдони керак',
  },
  'Tizimdan chiqdingiz': { ru: 'Вы вышли из аккаунта', en: 'You have signed out' },
  'Faol buyurtmangiz bor — avval uni yakunlang yoki bekor qiling.': {
    ru: 'У вас есть активный заказ — сначала завершите или отмените его.',
    en: 'You have an active order — finish or cancel it first.',
  },
  "Vaqtincha ulanib bo'lmadi": {
    ru: 'Временно не удаётся подключиться',
    en: 'Cannot connect at the moment',
  },

  // The passenger, places and the referral code
  'Kompaniya nomini yozing': { ru: 'Укажите название компании', en: 'Enter the company name' },
  'STIR 9 ta raqam': { ru: 'ИНН состоит из 9 цифр', en: 'The TIN has 9 digits' },
  'Ism-familiyani yozing': { ru: 'Укажите имя и фамилию', en: 'Enter your full name' },
  "Telefon raqami noto'g'ri": { ru: 'Неверный номер телефона', en: 'Invalid phone number' },
  'Izoh 500 belgidan oshmasin': {
    ru: 'Комментарий — не длиннее 500 символов',
    en: 'The comment must be at most 500 characters',
  },
  'Ariza qabul qilindi': { ru: 'Заявка принята', en: 'Request received' },
  'q parametri kerak': {
    ru: 'Нужен параметр q',
    en: 'The q parameter is required',
    'uz-Cyrl': 'q параметри керак',
  },
  "So'rov juda uzun": { ru: 'Слишком длинный запрос', en: 'The search text is too long' },
  "lat va lng koordinatalari noto'g'ri": {
    ru: 'Неверные координаты lat и lng',
    en: 'Invalid lat and lng coordinates',
    'uz-Cyrl': 'lat ва lng координаталари нотўғри',
  },
  'Bu manzillar sizniki emas': { ru: 'Это не ваши адреса', en: 'These addresses are not yours' },
  'Manzil nomini kiriting': { ru: 'Введите название адреса', en: 'Enter a name for the address' },
  'Manzilni kiriting': { ru: 'Введите адрес', en: 'Enter the address' },
  'Manzil topilmadi': { ru: 'Адрес не найден', en: 'Address not found' },
  'Kodni kiriting': { ru: 'Введите код', en: 'Enter the code' },
  "Siz allaqachon do'stingiz kodini kiritgansiz": {
    ru: 'Вы уже ввели код друга',
    en: "You have already entered a friend's code",
  },
  'Kod faqat birinchi buyurtmadan oldin kiritiladi': {
    ru: 'Код можно ввести только до первого заказа',
    en: 'The code can only be entered before your first order',
  },
  'Bunday kod topilmadi': { ru: 'Такой код не найден', en: 'No such code' },
  "O'zingizning kodingizni kiritib bo'lmaydi": {
    ru: 'Нельзя ввести собственный код',
    en: 'You cannot enter your own code',
  },
  'Kod qabul qilindi': { ru: 'Код принят', en: 'Code accepted' },
  'token kerak': { ru: 'Нужен token', en: 'A token is required', 'uz-Cyrl': 'token керак' },
  'Qabul qilindi': { ru: 'Принято', en: 'Received' },

  // Orders
  'Buyurtma topilmadi': { ru: 'Заказ не найден', en: 'Order not found' },
  "Koordinatalar noto'g'ri": { ru: 'Неверные координаты', en: 'Invalid coordinates' },
  "Manzil noto'g'ri": { ru: 'Неверный адрес', en: 'Invalid address' },
  "Noma'lum xizmat turi": { ru: 'Неизвестный вид услуги', en: 'Unknown service type' },
  'Bu manzil xizmat hududidan tashqarida': {
    ru: 'Этот адрес вне зоны обслуживания',
    en: 'This address is outside the service area',
  },
  'Manzil juda yaqin — boshqa manzil tanlang': {
    ru: 'Адрес слишком близко — выберите другой',
    en: 'The address is too close — choose another one',
  },
  'Izoh 300 belgidan oshmasin': {
    ru: 'Комментарий — не длиннее 300 символов',
    en: 'The comment must be at most 300 characters',
  },
  "Izoh noto'g'ri": { ru: 'Неверный комментарий', en: 'Invalid comment' },
  'Promo kodni kiriting': { ru: 'Введите промокод', en: 'Enter a promo code' },
  "Promo kod noto'g'ri": { ru: 'Неверный промокод', en: 'Invalid promo code' },
  'Bunday promo kod topilmadi': { ru: 'Такой промокод не найден', en: 'No such promo code' },
  'Promo kod muddati tugagan': {
    ru: 'Срок действия промокода истёк',
    en: 'The promo code has expired',
  },
  'Bu promo kod allaqachon ishlatilgan': {
    ru: 'Этот промокод уже использован',
    en: 'This promo code has already been used',
  },
  "Summa noto'g'ri": { ru: 'Неверная сумма', en: 'Invalid amount' },
  "To'lov usuli noto'g'ri": { ru: 'Неверный способ оплаты', en: 'Invalid payment method' },
  "use_bonus mantiqiy qiymat bo'lishi kerak": {
    ru: 'use_bonus должен быть логическим значением',
    en: 'use_bonus must be a boolean',
    'uz-Cyrl': 'use_bonus мантиқий қиймат бўлиши керак',
  },
  "delivery faqat yetkazib berish buyurtmasida bo'ladi": {
    ru: 'delivery допустим только в заказе доставки',
    en: 'delivery belongs only to a delivery order',
    'uz-Cyrl': 'delivery фақат етказиб бериш буюртмасида бўлади',
  },
  "food faqat taom buyurtmasida bo'ladi": {
    ru: 'food допустим только в заказе еды',
    en: 'food belongs only to a food order',
    'uz-Cyrl': 'food фақат таом буюртмасида бўлади',
  },
  "Yetkazib berish ma'lumotlari to'liq emas": {
    ru: 'Данные доставки заполнены не полностью',
    en: 'The delivery details are incomplete',
  },
  'Qabul qiluvchining ismini kiriting': {
    ru: 'Введите имя получателя',
    en: "Enter the recipient's name",
  },
  "Qabul qiluvchining telefon raqami noto'g'ri": {
    ru: 'Неверный номер телефона получателя',
    en: "The recipient's phone number is invalid",
  },
  "Noma'lum posilka turi": { ru: 'Неизвестный тип посылки', en: 'Unknown parcel type' },
  "Taom buyurtmasi ma'lumotlari yo'q": {
    ru: 'Нет данных заказа еды',
    en: 'The food order details are missing',
  },
  'Restoran topilmadi': { ru: 'Ресторан не найден', en: 'Restaurant not found' },
  'Restoran hozir yopiq': { ru: 'Ресторан сейчас закрыт', en: 'The restaurant is closed now' },
  "Savat bo'sh": { ru: 'Корзина пуста', en: 'The cart is empty' },
  "Savatdagi taom noto'g'ri": {
    ru: 'В корзине неверное блюдо',
    en: 'A dish in the cart is invalid',
  },
  "Menyuda bunday taom yo'q": {
    ru: 'Такого блюда нет в меню',
    en: 'There is no such dish on the menu',
  },
  "Miqdor 1 dan 20 gacha bo'lishi kerak": {
    ru: 'Количество — от 1 до 20',
    en: 'The quantity must be from 1 to 20',
  },
  "Minimal buyurtma: {sum} so'm": {
    ru: 'Минимальная сумма заказа: {sum} сум',
    en: 'Minimum order: {sum} UZS',
  },
  'Buyurtmaga haydovchi allaqachon biriktirilgan yoki u yakunlangan': {
    ru: 'На заказ уже назначен водитель, или заказ завершён',
    en: 'A driver is already assigned to the order, or it is finished',
  },
  'Buyurtma allaqachon yakunlangan': {
    ru: 'Заказ уже завершён',
    en: 'The order is already finished',
  },
  "Buyurtmani qaytadan yaratib bo'lmaydi": {
    ru: 'Заказ нельзя создать заново',
    en: 'The order cannot be created again',
  },
  'Qidiruv allaqachon tugagan': { ru: 'Поиск уже закончен', en: 'The search has already ended' },
  'Haydovchi allaqachon yetib kelgan': {
    ru: 'Водитель уже на месте',
    en: 'The driver has already arrived',
  },
  "Safar boshlangan — endi bekor qilib bo'lmaydi": {
    ru: 'Поездка началась — отменить её уже нельзя',
    en: 'The ride has started — it can no longer be cancelled',
  },
  "Bekor qilish sababi noto'g'ri": {
    ru: 'Неверная причина отмены',
    en: 'Invalid cancellation reason',
  },
  "Buyurtma yakunlangan — ulashib bo'lmaydi": {
    ru: 'Заказ завершён — поделиться им нельзя',
    en: 'The order is finished — it can no longer be shared',
  },

  // Cards
  'Karta raqami va muddati kerak': {
    ru: 'Укажите номер и срок действия карты',
    en: 'The card number and expiry date are required',
  },
  "Karta raqami 16 ta raqamdan iborat bo'lsin": {
    ru: 'Номер карты должен состоять из 16 цифр',
    en: 'The card number must have 16 digits',
  },
  'Faqat Uzcard va Humo kartalari ulanadi': {
    ru: 'Привязать можно только карты Uzcard и Humo',
    en: 'Only Uzcard and Humo cards can be linked',
  },
  "Amal qilish muddati OO/YY ko'rinishida bo'lsin": {
    ru: 'Укажите срок действия в виде ММ/ГГ',
    en: 'Enter the expiry date as MM/YY',
  },
  "Amal qilish muddati noto'g'ri": { ru: 'Неверный срок действия', en: 'Invalid expiry date' },
  "Karta muddati o'tgan": { ru: 'Срок действия карты истёк', en: 'The card has expired' },
  "Bu karta allaqachon qo'shilgan": {
    ru: 'Эта карта уже добавлена',
    en: 'This card has already been added',
  },
  'Karta topilmadi': { ru: 'Карта не найдена', en: 'Card not found' },
  'Karta allaqachon tasdiqlangan': {
    ru: 'Карта уже подтверждена',
    en: 'The card is already confirmed',
  },
  'SMS kodni kiriting': { ru: 'Введите код из SMS', en: 'Enter the SMS code' },
  "SMS kod noto'g'ri": { ru: 'Неверный код из SMS', en: 'Wrong SMS code' },
  "Urinishlar tugadi. Kartani qaytadan qo'shing.": {
    ru: 'Попытки закончились. Добавьте карту заново.',
    en: 'No attempts left. Add the card again.',
  },
  "Juda ko'p karta qo'shildi. Birozdan keyin qayta urinib ko'ring.": {
    ru: 'Добавлено слишком много карт. Попробуйте ещё раз чуть позже.',
    en: 'Too many cards added. Please try again a little later.',
  },
  "Karta tasdiqlash urinishlari tugadi. Birozdan keyin qayta urinib ko'ring.": {
    ru: 'Попытки подтвердить карту закончились. Попробуйте ещё раз чуть позже.',
    en: 'No card confirmation attempts left. Please try again a little later.',
  },

  // Rewards
  "Har 1000 so'mga 10 so'm keshbek": {
    ru: 'Кешбэк 10 сум с каждых 1000 сум',
    en: '10 UZS cashback for every 1000 UZS',
  },
  "ORBENA GO bilan yuring: {code} kodi bilan birinchi buyurtmangizga 10 000 so'm bonus! {link}": {
    ru: 'Ездите с ORBENA GO: по коду {code} — бонус 10 000 сум на первый заказ! {link}',
    en: 'Ride with ORBENA GO: code {code} gives you a 10 000 UZS bonus on your first order! {link}',
  },

  // The SMS the simulator prints in place of sending it
  'ORBENA GO: kirish kodi {code}. Uni hech kimga aytmang.': {
    ru: 'ORBENA GO: код для входа {code}. Никому его не сообщайте.',
    en: 'ORBENA GO: your sign-in code is {code}. Do not share it with anyone.',
  },
  'ORBENA GO: {card} kartani ulash kodi {code}. Uni hech kimga aytmang.': {
    ru: 'ORBENA GO: код для привязки карты {card}: {code}. Никому его не сообщайте.',
    en: 'ORBENA GO: the code to link card {card} is {code}. Do not share it with anyone.',
  },
};

export const CASHBACK_TEXT = "Har 1000 so'mga 10 so'm keshbek";
export const SHARE_TEXT =
  "ORBENA GO bilan yuring: {code} kodi bilan birinchi buyurtmangizga 10 000 so'm bonus! {link}";
export const SIGN_IN_SMS = 'ORBENA GO: kirish kodi {code}. Uni hech kimga aytmang.';
export const CARD_SMS = 'ORBENA GO: {card} kartani ulash kodi {code}. Uni hech kimga aytmang.';

type Written = Readonly<Record<Language, string>>;

const WRITTEN = new Map<string, Written>(
  Object.entries(TEXTS).map(([uz, t]) => [
    uz,
    { 'uz-Latn': uz, 'uz-Cyrl': t['uz-Cyrl'] ?? transliterateMessage(uz), ru: t.ru, en: t.en },
  ]),
);

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Texts with values, each with the pattern that finds it written out. */
const PATTERNS = [...WRITTEN.keys()]
  .filter((uz) => uz.includes('{'))
  .map((uz) => {
    const names: string[] = [];
    const source = uz
      .split(/(\{\w+\})/)
      .map((part) => {
        const m = /^\{(\w+)\}$/.exec(part);
        if (!m) return escapeRe(part);
        names.push(m[1]);
        return '(.+?)';
      })
      .join('');
    return { uz, names, re: new RegExp(`^${source}$`) };
  });

function fill(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** A text of the table in the language, its `{name}`s filled in from `values`. */
export function textIn(
  language: Language,
  uz: string,
  values: Readonly<Record<string, string>> = {},
): string {
  return fill(WRITTEN.get(uz)?.[language] ?? uz, values);
}

/** A text the routes wrote in Uzbek, in the caller's language; a text not in the table stays. */
export function translate(text: string, language: Language): string {
  if (language === 'uz-Latn') return text;
  const exact = WRITTEN.get(text);
  if (exact) return exact[language];
  for (const { uz, names, re } of PATTERNS) {
    const m = re.exec(text);
    if (!m) continue;
    const values = Object.fromEntries(names.map((name, i) => [name, m[i + 1]]));
    return textIn(language, uz, values);
  }
  return text;
}
