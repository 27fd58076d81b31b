/*
 * Feeds made-up answers to noticeGroupsOf and compares the resulting day groups, covering
 * filtering, merging and order. Two builders make the driver and store days, and a flattening
 * helper reduces each group to its heading and title:code texts, which keeps the expected tables
 * short. The last test compares an entry whole, as that short form leaves out time and id.
 */
import { describe, expect, it } from 'vitest'
import { noticeGroupsOf } from './noticeGroups'

/**
 * Ids and minutes follow the position: driverDay('03-02', 0, 1) gives ids 1 and 2 at 03-02 10:00
 * and 03-02 10:01.
 */
const driverDay = (day: string, ...statuses: unknown[]) => ({
  add_time: day,
  data: statuses.map((status, index) => ({ id: index + 1, add_time: `${day} 10:0${index}`, status })),
})
const storeDay = (day: string, ...verdicts: unknown[]) => ({
  add_time: day,
  data: verdicts.map((store_verify, index) => ({ id: index + 11, add_time: `${day} 15:0${index}`, store_verify })),
})

/** Each group as its heading and its entries' titles with their results. */
const shown = (data: unknown) => noticeGroupsOf(data).map((group) => [group.time, ...group.data.map((entry) => `${entry.title}:${String(entry.type)}`)])

describe('audit notices by day', () => {
  // Groups are not sorted by date: driver days 03-03 and 03-01 keep the answer's order, and the
  // unmatched store day 03-02 is appended behind them. Days left without entries are dropped after
  // the merge, so an undecided first day does not hide later ones.
  it.each([
    {
      case: 'entries under audit never appear',
      data: { vehicle: [driverDay('03-02', 0, 1, '0')], store: [storeDay('03-02', 0)] },
      groups: [['03-02', '车辆审核:1']],
    },
    {
      case: 'a driver and a store result of one day stand under one heading, the driver first',
      data: { vehicle: [driverDay('03-02', 2)], store: [storeDay('03-02', 1)] },
      groups: [['03-02', '车辆审核:2', '门店审核:1']],
    },
    {
      case: 'a store result of a day without driver results comes after every driver day',
      data: { vehicle: [driverDay('03-03', 1), driverDay('03-01', 2)], store: [storeDay('03-02', 2)] },
      groups: [
        ['03-03', '车辆审核:1'],
        ['03-01', '车辆审核:2'],
        ['03-02', '门店审核:2'],
      ],
    },
    {
      case: 'store results only, each day its own group; an absent driver list counts as empty',
      data: { store: [storeDay('03-02', '1'), storeDay('03-01', 2)] },
      groups: [
        ['03-02', '门店审核:1'],
        ['03-01', '门店审核:2'],
      ],
    },
    {
      case: 'a first day whose entries are all under audit hides neither the later days nor draws itself',
      data: { vehicle: [driverDay('03-03', 0), driverDay('03-01', 2)], store: [storeDay('03-02', 0)] },
      groups: [['03-01', '车辆审核:2']],
    },
    {
      case: 'entries without a result code are not results',
      data: { vehicle: [driverDay('03-01', null, '', undefined)], store: [{ add_time: '03-01', data: 'none' }] },
      groups: [],
    },
    { case: 'an answer that is no record', data: 'garbage', groups: [] },
  ])('$case', ({ data, groups }) => {
    expect(shown(data)).toEqual(groups)
  })

  it('keeps each entry’s own time and id', () => {
    expect(noticeGroupsOf({ vehicle: [driverDay('2021-03-02', 1)] })[0].data).toEqual([
      { title: '车辆审核', time: '2021-03-02 10:00', type: 1, id: 1 },
    ])
  })
})
