/*
 * Checks the lookup from typed text to state code and from code back to English name. Every row of
 * the table must be reachable through all three of its spellings, then looser spellings and
 * non-matches are tried.
 */
import { GOVERNORATES, governorateCode, governorateName } from './governorates';

describe('the governorate typed, as the shop state code', () => {
  // WooCommerce's list, as its refusal of an unknown state spells it out.
  it('holds all 27 of the shop, each found by its code, English and Arabic name', () => {
    // `map` gives a new array, so sorting it leaves the shared table in its order.
    expect(GOVERNORATES.map(([code]) => code).sort()).toEqual(
      'EGALX, EGASN, EGAST, EGBA, EGBH, EGBNS, EGC, EGDK, EGDT, EGFYM, EGGH, EGGZ, EGIS, EGJS, EGKB, EGKFS, EGKN, EGLX, EGMN, EGMNF, EGMT, EGPTS, EGSHG, EGSHR, EGSIN, EGSUZ, EGWAD'.split(
        ', ',
      ),
    );
    for (const [code, english, arabic] of GOVERNORATES) {
      expect([governorateCode(code), governorateCode(english), governorateCode(arabic)]).toEqual([
        code,
        code,
        code,
      ]);
      expect(governorateName(code)).toBe(english);
    }
  });

  // Both sides lose a leading article: "Sharqia" and "Al Sharqia" meet at "sharqia".
  it.each([
    ['Giza', 'EGGZ'],
    ['giza', 'EGGZ'],
    ['  GIZA ', 'EGGZ'],
    ['Port Said', 'EGPTS'],
    ['portsaid', 'EGPTS'],
    ['port   said', 'EGPTS'],
    ['Kafr El Sheikh', 'EGKFS'],
    ['Sharqia', 'EGSHR'],
    ['الجيزة', 'EGGZ'],
    ['الجيزه', 'EGGZ'],
    ['جيزة', 'EGGZ'],
    ['اسكندرية', 'EGALX'],
    ['بور سعيد', 'EGPTS'],
    ['eggz', 'EGGZ'],
  ])('%p is %p', (typed, code) => {
    expect(governorateCode(typed)).toBe(code);
  });

  // "Al" stays whole, as an article is cut only before three more characters.
  it.each(['Gizeh Governorate', 'Nasr City', 'Al', 'x', '', '   '])('%p is none', (typed) => {
    expect(governorateCode(typed)).toBeUndefined();
  });
});
