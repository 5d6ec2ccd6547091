// The offices of the demo teams. One table: the attendance seed's head office
// is its first entry, and meeting rooms name their office from it.
import { HEAD_OFFICE_LOCATION } from './attendance';
import { TEAM_HK, TEAM_SZ } from './ids';

export interface SeedWorkLocation {
  id: number;
  teamId: number;
  name: string;
  code: string;
  address: string;
  position: number;
}

export function createWorkLocationSeed(): SeedWorkLocation[] {
  return [
    { ...HEAD_OFFICE_LOCATION, teamId: TEAM_HK, code: 'HK-01', position: 0 },
    { id: 9002, teamId: TEAM_HK, name: 'Kowloon Bay Office', code: 'HK-02', address: '九龍灣宏照道38號', position: 0 },
    { id: 9003, teamId: TEAM_HK, name: 'Tsuen Wan Warehouse', code: 'HK-03', address: '荃灣楊屋道8號', position: 0 },
    {
      id: 9101,
      teamId: TEAM_SZ,
      name: 'Futian Block A',
      code: 'SZ-01',
      address: '深圳市福田區福華三路88號',
      position: 0,
    },
  ];
}
