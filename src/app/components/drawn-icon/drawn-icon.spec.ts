/*
 * Checks that the icon component draws bundled SVG markup into its host, and that the compiler
 * refuses a plain string as its input.
 */
import { TestBed } from '@angular/core/testing';
import mail from 'ionicons-svg/mail.svg';
import { DrawnIcon } from './drawn-icon';

describe('drawn icon', () => {
  it('draws an SVG file of the bundle straight into the page, hidden from screen readers', () => {
    const fixture = TestBed.createComponent(DrawnIcon);
    // The input is required, so it is set before the first change detection reads it.
    fixture.componentRef.setInput('svg', mail);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(host.getAttribute('aria-hidden')).toBe('true');
  });

  it('takes no other text: only an SVG import gives its input type', () => {
    const fromService: string = '<img src=x onerror=alert(1)>';
    // @ts-expect-error A plain string is not the bundle's SVG.
    const drawing: BundledSvg = fromService;
    // The real check is at compile time; this only uses the variable.
    expect(drawing).toBe(fromService);
  });
});
