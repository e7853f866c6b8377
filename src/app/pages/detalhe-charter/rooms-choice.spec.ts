import type { RoomItem } from '../../service/charter-records';
import { RoomsChoice } from './rooms-choice';

const items: RoomItem[] = [{ tipo: 1 }, { tipo: 4 }];

describe('RoomsChoice', () => {
  it('closing the form unconfirmed forgets the number of rooms, the rows stay', () => {
    const choice = new RoomsChoice();
    choice.reset('Nº. Quartos');
    choice.choose(2, '2 Quartos', items);
    expect([choice.nQuartos(), choice.formOpen(), choice.rooms().length]).toEqual([2, true, 2]);
    choice.confirmed(false);
    expect(choice.formOpen()).toBe(true);
    choice.close();
    expect([choice.nQuartos(), choice.selectorText(), choice.formOpen(), choice.rooms().length]).toEqual([null, 'N. Quartos', false, 2]);
  });

  it('a complete confirmation closes the form and is kept through an emptied form, not through a new one', () => {
    const choice = new RoomsChoice();
    choice.reset('Nº. Quartos');
    choice.choose(1, '1 Quarto', items);
    choice.confirmed(true);
    expect(choice.formOpen()).toBe(false);

    choice.clear('Nº. Quartos');
    expect([choice.nQuartos(), choice.rooms()]).toEqual([null, []]);
    choice.choose(3, '3 Quartos', items);
    choice.close();
    expect(choice.nQuartos()).toBe(3);

    choice.reset('Nº. Quartos');
    choice.choose(3, '3 Quartos', items);
    choice.close();
    expect(choice.nQuartos()).toBeNull();
  });
});
