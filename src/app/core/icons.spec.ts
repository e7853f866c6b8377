import { vi } from 'vitest';
import { registerIcons } from './icons';

const mapped = () => (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

describe('registerIcons', () => {
  it('maps each name once: a later registration of the same name, in either spelling, changes nothing and warns nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    registerIcons({ 'test-star': 'data:first', testArrow: 'data:arrow' });
    registerIcons({ 'test-star': 'data:second', 'test-arrow': 'data:other', testStar: 'data:third', 'test-new': 'data:new' });
    expect(mapped().get('test-star')).toBe('data:first');
    expect(mapped().get('test-arrow')).toBe('data:arrow');
    expect(mapped().get('test-new')).toBe('data:new');
    expect(mapped().has('testArrow')).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
