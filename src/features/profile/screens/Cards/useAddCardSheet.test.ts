import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { createAppQueryClient, readPendingCard, type PendingCard } from '@/core/api';

import { smsSentLine, useAddCardSheet, type AddCardApi } from './useAddCardSheet';

const errorText = (error: unknown, fallback: string) =>
  error instanceof Error && error.message.startsWith('detail:') ? error.message.slice(7) : fallback;

function fakeApi(overrides: Partial<AddCardApi> = {}) {
  const api = {
    add: jest.fn<Promise<PendingCard>, [string, string]>(async () =>
      readPendingCard({ id: 41, phone: '+998 90 *** 45 67' }),
    ),
    verify: jest.fn<Promise<unknown>, [string, string]>(async () => ({})),
    ...overrides,
  };
  return api;
}

async function setup(api: AddCardApi) {
  const onVerified = jest.fn();
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  const hook = await renderHook(() => useAddCardSheet(api, errorText, onVerified), { wrapper });
  return { ...hook, onVerified };
}

async function fillCard(
  result: { current: ReturnType<typeof useAddCardSheet> },
  number: string,
  expiry: string,
) {
  await act(async () => result.current.editNumber(number));
  await act(async () => result.current.editExpiry(expiry));
}

describe('smsSentLine', () => {
  it.each([
    ['+998 90 *** 45 67', 'Kod +998 90 *** 45 67 yuborildi.'],
    ['', 'Kod kartaga ulangan raqamga yuborildi.'],
  ])('%j', (phone, line) => {
    expect(smsSentLine(phone)).toBe(line);
  });
});

describe('useAddCardSheet', () => {
  it('adds the card without spaces, then verifies the trimmed code', async () => {
    const api = fakeApi();
    const { result, onVerified } = await setup(api);
    await fillCard(result, '8600 1234 5678 9012', '1399');
    expect(result.current.number.text).toBe('8600 1234 5678 9012');

    await act(() => result.current.submit());
    expect(api.add).toHaveBeenCalledWith('8600123456789012', '13/99');
    expect(result.current).toMatchObject({
      step: 'sms',
      phone: '+998 90 *** 45 67',
      busy: false,
      error: undefined,
    });

    await act(async () => result.current.editCode('12345678'));
    expect(result.current.code).toBe('123456');
    await act(async () => result.current.editCode('  1234 '));
    await act(() => result.current.submit());
    expect(api.verify).toHaveBeenCalledWith('41', '1234');
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it('keeps no card digits past the card step and no code once the card is linked', async () => {
    const api = fakeApi();
    const { result, onVerified } = await setup(api);
    await fillCard(result, '8600 1234 5678 9012', '1227');
    await act(() => result.current.submit());
    expect(result.current.step).toBe('sms');
    expect([result.current.number.text, result.current.expiry.text]).toEqual(['', '']);

    await act(async () => result.current.editCode('4321'));
    await act(() => result.current.submit());
    expect(api.verify).toHaveBeenCalledWith('41', '4321');
    expect(onVerified).toHaveBeenCalledTimes(1);
    expect(result.current.code).toBe('');
  });

  it('reads an answer without phone as an empty phone', async () => {
    const api = fakeApi({ add: jest.fn(async () => readPendingCard({ id: 'c9', phone: null })) });
    const { result } = await setup(api);
    await fillCard(result, '8600123412341234', '12/27');
    await act(() => result.current.submit());
    expect(result.current.step).toBe('sms');
    expect(smsSentLine(result.current.phone)).toBe('Kod kartaga ulangan raqamga yuborildi.');
  });

  it.each([
    ['fifteen digits', '860012341234123', '1227'],
    ['a three-digit expiry', '8600123412341234', '122'],
  ])('%s fail before any request and keep the fields', async (_name, number, expiry) => {
    const api = fakeApi();
    const { result } = await setup(api);
    await fillCard(result, number, expiry);
    await act(() => result.current.submit());
    expect(api.add).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({
      step: 'card',
      busy: false,
      error: "Karta raqami va muddatini to'liq kiriting.",
    });
    expect(result.current.number.text.replace(/ /g, '')).toBe(number);
  });

  it.each([
    ['the back end refuses', new Error('detail:Karta bloklangan'), 'Karta bloklangan'],
    ['the request fails', new Error('Network Error'), "Xatolik. Qayta urinib ko'ring."],
  ])('stays in the card step when %s', async (_name, failure, shown) => {
    const api = fakeApi({ add: jest.fn(async () => Promise.reject(failure)) });
    const { result } = await setup(api);
    await fillCard(result, '8600123412341234', '1227');
    await act(() => result.current.submit());
    expect(result.current).toMatchObject({ step: 'card', busy: false, error: shown });
    expect(result.current.expiry.text).toBe('12/27');
  });

  it('treats an answer without an id as a failure', async () => {
    const { result } = await setup(
      fakeApi({ add: jest.fn(async () => readPendingCard({ phone: '+998901234567' })) }),
    );
    await fillCard(result, '8600123412341234', '1227');
    await act(() => result.current.submit());
    expect(result.current).toMatchObject({ step: 'card', error: "Xatolik. Qayta urinib ko'ring." });
  });

  it('stays in the SMS step when the code is refused, and sends an empty code unchanged', async () => {
    const verify = jest.fn(async () => Promise.reject(new Error('detail:Kod noto‘g‘ri')));
    const { result, onVerified } = await setup(fakeApi({ verify }));
    await fillCard(result, '8600123412341234', '1227');
    await act(() => result.current.submit());
    await act(() => result.current.submit());
    expect(verify).toHaveBeenCalledWith('41', '');
    expect(result.current).toMatchObject({ step: 'sms', busy: false, error: 'Kod noto‘g‘ri' });
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('is busy while a request runs and ignores a second press', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    const add = jest.fn(() =>
      new Promise<Record<string, unknown>>((resolve) => (answer = resolve)).then(readPendingCard),
    );
    const { result } = await setup(fakeApi({ add }));
    await fillCard(result, '8600123412341234', '1227');
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.submit();
    });
    expect(result.current.busy).toBe(true);
    await act(() => result.current.submit());
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer({ id: 5 });
      await first;
    });
    expect(result.current).toMatchObject({ busy: false, step: 'sms' });
  });
});
