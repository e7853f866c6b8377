import { vi } from 'vitest';
import { registerIcons } from './icons';

const mapped = () => (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

describe('registerIcons', () => {
  it('maps each name once: a later registration of the same name, in either spelling, changes nothing and warns nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    registerIcons({ 'test-star': '<svg>first</svg>', testArrow: '<svg>arrow</svg>' });
    registerIcons({
      'test-star': '<svg>second</svg>',
      'test-arrow': '<svg>other</svg>',
      testStar: '<svg>third</svg>',
      'test-new': '<svg>new</svg>',
    });
    expect(mapped().get('test-star')).toBe('data:image/svg+xml;utf8,<svg>first</svg>');
    expect(mapped().get('test-arrow')).toBe('data:image/svg+xml;utf8,<svg>arrow</svg>');
    expect(mapped().get('test-new')).toBe('data:image/svg+xml;utf8,<svg>new</svg>');
    expect(mapped().has('testArrow')).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
