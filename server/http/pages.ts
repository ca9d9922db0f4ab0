/** The service's own small web pages. */
function page(title: string, body: string): string {
  // Puts the title and body in as they are, because the body is markup. Text from outside must go
  // through escapeHtml before it gets here.
  return `<!DOCTYPE html>
<html lang="uz">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{font-family:system-ui,sans-serif;max-width:720px;margin:0 auto;padding:24px;line-height:1.55;color:#111113;background:#F3F2EC}
h1{font-size:24px}h2{font-size:18px;margin-top:28px}a{color:#111113}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Built once when the module loads, as its text depends on no request; the two pages after it work
 * the same way.
 */
export const OFFER_HTML = page(
  'Ommaviy oferta — ORBENA GO',
  `<h1>Ommaviy oferta</h1>
<p>Ushbu oferta ORBENA GO xizmati (keyingi o'rinlarda — Xizmat) va ilovadan foydalanuvchi yo'lovchi o'rtasidagi munosabatlarni belgilaydi.</p>
<h2>1. Xizmat</h2>
<p>Xizmat yo'lovchiga taksi, posilka yetkazish va taom yetkazish buyurtmalarini berish imkonini beradi. Safar narxi buyurtma berishdan oldin ko'rsatiladi.</p>
<h2>2. To'lov</h2>
<p>To'lov naqd pul yoki ulangan Uzcard va Humo kartalari orqali amalga oshiriladi. Bonuslar keyingi buyurtmalarda ishlatilishi mumkin.</p>
<h2>3. Bekor qilish</h2>
<p>Yo'lovchi haydovchi yo'lga chiqquncha buyurtmani bepul bekor qilishi mumkin.</p>
<p>Savollar bo'yicha: +998 71 200 34 56.</p>`,
);

export const PRIVACY_HTML = page(
  'Maxfiylik siyosati — ORBENA GO',
  `<h1>Maxfiylik siyosati</h1>
<p>Biz faqat xizmat ko'rsatish uchun zarur ma'lumotlarni yig'amiz: telefon raqami, buyurtma manzillari va joylashuv (faqat ilova ochiq paytda).</p>
<h2>Ma'lumotlar qanday ishlatiladi</h2>
<p>Joylashuvingiz eng yaqin haydovchini topish va narxni hisoblash uchun ishlatiladi. Karta raqamingiz ORBENA'da saqlanmaydi — u to'lov tizimida qoladi.</p>
<h2>Hisobni o'chirish</h2>
<p>Profil sahifasidagi "Hisobni o'chirish" tugmasi hisobingiz va shaxsiy ma'lumotlaringizni o'chiradi.</p>`,
);

export const PARTNER_HTML = page(
  "Avtopark — hamkor bo'lish",
  `<h1>Avtopark — hamkor bo'lish</h1>
<p>Avtoparkingizni ORBENA GO bilan ulang: buyurtmalar oqimi, haftalik to'lovlar va shaxsiy menejer.</p>
<p>Ariza uchun qo'ng'iroq qiling: +998 71 200 34 56.</p>`,
);

/**
 * Only these two fixed names can reach the page, so nothing needs escaping.
 */
export function appPlaceholderHtml(app: 'driver' | 'courier'): string {
  const name = app === 'driver' ? 'ORBENA Haydovchi' : 'ORBENA Kuryer';
  return page(
    name,
    `<h1>${name}</h1><p>Ilovaning o'rnatish fayli tez orada shu yerda bo'ladi.</p>`,
  );
}

/**
 * Must have an entry for each character in the pattern below; one without would be replaced by the
 * word 'undefined'.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export function escapeHtml(s: string): string {
  // Replaces in a single pass, so the ampersand of an entity just inserted is not escaped again.
  return s.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Keyed by order status. 'accepted' and 'driver_arriving' share one text, so a viewer sees no
 * change between them.
 */
const STATUS_TEXT: Record<string, string> = {
  created: 'Buyurtma yaratildi',
  searching: 'Haydovchi qidirilmoqda',
  accepted: "Haydovchi yo'lda",
  driver_arriving: "Haydovchi yo'lda",
  arrived: 'Haydovchi yetib keldi',
  started: 'Safarda',
  completed: 'Safar yakunlandi',
  cancelled: 'Bekor qilindi',
};

export function sharePageHtml(status: string, destination: string, car: string | null): string {
  // A status without a text is shown as its raw code. An empty destination or a missing car leaves
  // an empty string, so its row does not appear. All three values are escaped here, since page
  // does not do it.
  const rows = [
    `<p><b>${escapeHtml(STATUS_TEXT[status] ?? status)}</b></p>`,
    destination ? `<p>Manzil: ${escapeHtml(destination)}</p>` : '',
    car ? `<p>Avtomobil: ${escapeHtml(car)}</p>` : '',
  ];
  return page('Safar kuzatuvi — ORBENA GO', `<h1>Safar kuzatuvi</h1>${rows.join('\n')}`);
}
