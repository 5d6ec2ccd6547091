// The calling codes offered by the picker, in the order shown. `name` is the
// leaf of the region's translation key under `mobile_prefix`; `value` is the
// code as digits without "+". Two regions share the code 1.
export interface MobilePrefixEntry {
  name: string;
  value: string;
}

export const mobilePrefix: readonly MobilePrefixEntry[] = [
  { name: 'china_mainland', value: '86' },
  { name: 'china_hong_kong', value: '852' },
  { name: 'china_macao', value: '853' },
  { name: 'china_taiwan', value: '886' },
  { name: 'japan', value: '81' },
  { name: 'korea', value: '82' },
  { name: 'singapore', value: '65' },
  { name: 'thailand', value: '66' },
  { name: 'malaysia', value: '60' },
  { name: 'united_states', value: '1' },
  { name: 'canada', value: '1' },
  { name: 'australia', value: '61' },
  { name: 'united_kingdom', value: '44' },
  { name: 'germany', value: '49' },
  { name: 'france', value: '33' },
  { name: 'russia', value: '7' },
  { name: 'india', value: '91' },
  { name: 'new_zealand', value: '64' },
  { name: 'italy', value: '39' },
  { name: 'netherlands', value: '31' },
  { name: 'spain', value: '34' },
  { name: 'sweden', value: '46' },
  { name: 'austria', value: '43' },
  { name: 'switzerland', value: '41' },
  { name: 'lithuania', value: '370' },
  { name: 'philippines', value: '63' },
  { name: 'indonesia', value: '62' },
  { name: 'vietnam', value: '84' },
  { name: 'united_arab_emirates', value: '971' },
];

export default mobilePrefix;
