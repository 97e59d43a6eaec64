/*
 * Checks the pure functions of the nomination model without a page or a service: the grid row's
 * member order, the tick rule, and the body that is posted. The `dependent` factory gives unticked
 * rows that each case overrides, and `lrNomination` gets a counting code function in place of
 * random codes, so its output can be compared exactly. Key order is tested as well as content,
 * because the grid and the post both depend on it.
 */
import { describe, expect, it } from 'vitest';
import { lrNomination, nomineeGridRow, settleTick, type BenefitModel, type DependentRow } from './model';

/**
 * `checked` is left out of the defaults, so a row counts as unticked unless the case sets it. The
 * relationship code derives from the sequence number, 'R3' for '3', which shows in the output
 * which row a code came from.
 */
const dependent = (seq: string, more: Partial<DependentRow> = {}): DependentRow => ({
  Dep_SeqNumber: seq,
  DepName: `Dependent ${seq}`,
  Dep_RelName: 'Spouse',
  Dep_RelCode: `R${seq}`,
  DepDOB: null,
  GenderName: 'Female',
  IsDep_Eligible: 'Y',
  IsDependent: 'Y',
  NominationDate: null,
  NominationValidTill: null,
  PremiumPaid: 'Company',
  ValueColumn: '0',
  Nominated: 'N',
  ...more,
});

describe('nomineeGridRow', () => {
  it('puts members the server adds first, then the display members in order, without the raw ones', () => {
    const row = nomineeGridRow({
      RelCode: 'SP',
      RelName: 'Spouse',
      DepName: 'Anita',
      DepDOB: '/Date(0)/',
      DepGenderType: 'F',
      DepGenderName: 'Female',
      EmpStaffid: 'E1',
      DepEligibile: 'Y',
      NomEffectiveDate: '/Date(1)/',
      Percentage: '60',
      DepAddress: 'Pune',
      IsDepMinor: 'N',
      WFSAction: 'A',
      Remarks: 'kept',
    });
    // Comparing entries as an array makes the order count; comparing two objects would pass with
    // the members in any order.
    expect(Object.entries(row)).toEqual([
      ['Remarks', 'kept'],
      ['Relation_Ship', 'Spouse'],
      ['Name', 'Anita'],
      ['Date_of_Birth', '/Date(0)/'],
      ['Gender', 'Female'],
      ['Dependent', 'Y'],
      ['Nomination_Date', '/Date(1)/'],
      ['Nomination_Value', '60'],
    ]);
  });
});

describe('settleTick', () => {
  it.each([
    [{}, false],
    [{ Nominated: 'Y' }, true],
    [{ checked: true }, true],
    [{ checked: false, Nominated: 'N' }, false],
  ])('%j is ticked: %s', (more, ticked) => {
    const row = dependent('1', more as Partial<DependentRow>);
    // Both the returned value and the stored one are checked: the page draws the box from the
    // first, and the submit later reads the second.
    expect(settleTick(row)).toBe(ticked);
    expect(row.checked).toBe(ticked);
  });
});

describe('lrNomination', () => {
  // Rows 1 and 3 are ticked and row 2 is not, so the filter has a gap to skip. Row 3 keeps the
  // default value '0'.
  const model = (ApplyTo: string): BenefitModel => ({
    ApplyTo,
    NomCriteria: 'P',
    MinimumValue: '1',
    MaxNominee: 2,
    hdvRecordID: 'R1',
    BenifitSchemeName: 'S1',
    objDependant: [],
    objNominees: [],
    objDepToNom: [
      dependent('1', { checked: true, ValueColumn: '70' }),
      dependent('2'),
      dependent('3', { checked: true }),
    ],
  });
  // Both kinds' values are present for every case, as the scheme page sends them, so the cases
  // show that ApplyTo alone picks which are posted.
  const form = {
    Reason: 'why',
    gratuity: {
      NoticeDate: '01-Jan-2024',
      Location: 'L',
      Region: 'R',
      PaySheetNumber: 'P',
      Witness1: 'W1',
      Witness2: 'W2',
      Religion: 'HIN',
      CadrePaySheetNumber: 'C',
    },
    fund: { AccountNumber: 'A', EPF: 'E' },
  };
  let n = 0;
  const code = () => `c${(n += 1)}`;

  it('sends only ticked rows, each with a new code, and leaves out members the model lacks', () => {
    // The counter is shared by the cases, so it restarts here to make the first code 'c1'. The
    // rows take c1 and c2 before QueueId takes c3.
    n = 0;
    const sent = lrNomination(model('OTH'), form, code);
    // The round trip through JSON gives what would be sent: MaximumValue is undefined in this
    // model, and stringify drops it.
    expect(JSON.parse(JSON.stringify(sent))).toEqual({
      objDependant: [
        { NominationCode: 'c1', SequenceNumber: '1', RelationshipCode: 'R1', Percentage: '70' },
        { NominationCode: 'c2', SequenceNumber: '3', RelationshipCode: 'R3', Percentage: '0' },
      ],
      objNominees: [],
      objDepToNom: [],
      QueueId: 'c3',
      ApplyTo: 'OTH',
      MinimumValue: '1',
      NomCriteria: 'P',
      MaxNominee: 2,
      hdnSubmit: 'S',
      Reason: 'why',
      hdvRecordID: 'R1',
      BenifitSchemeName: 'S1',
    });
  });

  it.each([
    [
      'GNM',
      [
        'NoticeDate',
        'Location',
        'Region',
        'PaySheetNumber',
        'Witness1',
        'Witness2',
        'Religion',
        'CadrePaySheetNumber',
      ],
    ],
    ['PFM', ['AccountNumber', 'EPF']],
  ])('adds the %s fields last, in order', (kind, members) => {
    const keys = Object.keys(lrNomination(model(kind), form, code));
    expect(keys.slice(-members.length)).toEqual(members);
    // The member just before the added ones must be the last common one. For 'PFM' that is
    // keys.at(-3), which proves that no gratuity field slipped in ahead of the two fund fields.
    expect(keys.at(-members.length - 1)).toBe('BenifitSchemeName');
  });
});
