import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./messagesOnly');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// Flags literal texts shown or read to a person, and only those.
tester.run('messages-only', rule, {
  valid: [
    'const a = <Text>{t`Buyurtma berish`}</Text>;',
    'const a = <Trans>Buyurtma berish</Trans>;',
    'const a = <Text>{count} · {name}</Text>;',
    'const a = <Text>ORBENA GO</Text>;',
    'const a = <Text> · 12 </Text>;',
    'const a = <View testID="phone.submit" role="button" />;',
    'const a = <Button label={t`Davom etish`} accessibilityLabel={name} />;',
  ],
  invalid: [
    { code: 'const a = <Text>Buyurtma berish</Text>;', errors: [{ messageId: 'literal' }] },
    { code: "const a = <Text>{'Qayta urinish'}</Text>;", errors: [{ messageId: 'literal' }] },
    { code: 'const a = <Button label="Bekor" />;', errors: [{ messageId: 'literal' }] },
    {
      code: 'const a = <View accessibilityLabel={`Yopish`} />;',
      errors: [{ messageId: 'literal' }],
    },
    {
      code: "const a = <Field placeholder={busy ? 'Kuting' : 'Qidirish'} />;",
      errors: [{ messageId: 'literal' }],
    },
  ],
});
