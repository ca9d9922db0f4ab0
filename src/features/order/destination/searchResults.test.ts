import { readResultRows } from './searchResults';

describe('readResultRows', () => {
  it('keeps the results whose point reads, in order, with the address as sent', () => {
    const rows = readResultRows([
      { name: 'Chorsu', address: 'Eski shahar', lat: 41.3265, lng: 69.2285 },
      { name: 'Yo‘q joy', address: 'Hech qayer', lat: null, lng: 69 },
      'Chorsu',
      null,
      { name: 'Aeroport', lat: '41.2575', lng: '69.2811' },
      { name: 'Raqamli', address: 7, lat: 41, lng: 69 },
    ]);
    expect(rows).toEqual([
      {
        name: 'Chorsu',
        address: 'Eski shahar',
        place: { name: 'Chorsu', lat: 41.3265, lng: 69.2285 },
      },
      { name: 'Aeroport', address: '', place: { name: 'Aeroport', lat: 41.2575, lng: 69.2811 } },
      { name: 'Raqamli', address: '', place: { name: 'Raqamli', lat: 41, lng: 69 } },
    ]);
  });
});
