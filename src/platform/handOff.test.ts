import { dialTarget } from './handOff';

test.each([
  ['5550100300', false, 'tel:5550100300'],
  ['5550100300', true, 'telprompt:5550100300'],
  ['(555) 010-0300', false, 'tel:5550100300'],
  ['+15550100300', true, 'telprompt:+15550100300'],
  ['5550100344,214', false, 'tel:5550100344,214'],
  // Whatever the server sends, only a number reaches the dialler.
  ['555//evil.example?x=1', false, 'tel:5551'],
])('dialling %j (prompt %s) opens %j', (number, prompt, target) => {
  expect(dialTarget(number, prompt)).toBe(target);
});
