// Signed leases made before: tenant 101 rents residential listing 1001 from landlord 202. The
// lease drafting's contract table takes these records as its first rows (the same table key and
// the keys its records carry), so a repair and the contract lists read one lease.

export type SeedContract = Record<string, unknown> & {
  id: number;
  status: string;
  housingId: number;
  housingType: string;
  housingName: string;
  renterId: number;
  tenantId: number;
  createAt: string;
};

export function seedContracts(): SeedContract[] {
  return [
    {
      id: 9501,
      status: "已签约",
      housingId: 1001,
      housingType: "租房类型",
      housingName: "珠江新城江景两房",
      renterId: 202,
      tenantId: 101,
      lessorSign: true,
      lesseeSign: true,
      createAt: "2026-09-01 10:00:00",
    },
  ];
}
