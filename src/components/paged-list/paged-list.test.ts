// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './paged-list.vue'
import { mergeRows, type PageTicket } from './pagedList'

interface Row { id: number }
type ListApi = { endBySize(len: number, total: number): void; endErr(): void; resetUpScroll(): void }

/** A page that loads rows from a fake server of `total` rows, as list pages do. */
function host(server: (num: number, size: number) => Promise<{ records: Row[]; total: number }>) {
  const calls: number[] = []
  const Page = defineComponent({
    setup() {
      const rows = ref<Row[]>([])
      const list = ref<ListApi>()
      async function upCallback(num: number, size: number) {
        calls.push(num)
        try {
          const res = await server(num, size)
          rows.value = mergeRows(rows.value, res.records, num)
          list.value!.endBySize(res.records.length, res.total)
        } catch {
          list.value!.endErr()
        }
      }
      return () =>
        h(PagedList, { ref: list, upCallback, emptyTitle: '暂无地址~' }, () => rows.value.map((r) => h('div', { class: 'row' }, String(r.id))))
    },
  })
  return { wrapper: mount(Page), calls }
}

function rowsOf(total: number) {
  return async (num: number, size: number) => ({
    records: Array.from({ length: Math.max(0, Math.min(size, total - (num - 1) * size)) }, (_, i) => ({ id: (num - 1) * size + i + 1 })),
    total,
  })
}

async function settle() {
  for (let i = 0; i < 20; i++) {
    await flushPromises()
    await nextTick()
  }
}

describe('paged-list', () => {
  it('drops the answer of a page asked for before a reset', async () => {
    const answers: Array<() => void> = []
    const rows = ref<Row[]>([])
    const list = ref<ListApi>()
    const Page = defineComponent({
      setup() {
        function upCallback(num: number, _size: number, ticket: PageTicket) {
          const filter = answers.length === 0 ? 'old' : 'new'
          return new Promise<void>((done) =>
            answers.push(() => {
              if (ticket.current()) {
                rows.value = mergeRows(rows.value, [{ id: filter === 'old' ? 1 : 2 }], num)
                ticket.endBySize(1, 1)
              }
              done()
            }),
          )
        }
        return () => h(PagedList, { ref: list, upCallback }, () => rows.value.map((r) => h('div', { class: 'row' }, String(r.id))))
      },
    })
    const wrapper = mount(Page)
    await settle()
    list.value!.resetUpScroll()
    await settle()
    answers[1]()
    answers[0]()
    await settle()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['2'])
    expect(wrapper.text()).toContain('没有更多数据~')
  })

  it('asks pages of 10 until total is reached, appending them in order', async () => {
    const { wrapper, calls } = host(rowsOf(25))
    await settle()
    expect(calls).toEqual([1, 2, 3])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)))
    expect(wrapper.text()).toContain('没有更多数据~')
  })

  it('starts again from page 1 on reset, replacing the rows', async () => {
    let total = 12
    const { wrapper, calls } = host((n, s) => rowsOf(total)(n, s))
    await settle()
    total = 3
    ;(wrapper.findComponent(PagedList).vm as unknown as ListApi).resetUpScroll()
    await settle()
    expect(calls).toEqual([1, 2, 1])
    expect(wrapper.findAll('.row')).toHaveLength(3)
  })

  it('shows the placeholder once for an empty first page and asks no more', async () => {
    const { wrapper, calls } = host(rowsOf(0))
    await settle()
    expect(calls).toEqual([1])
    expect(wrapper.findAll('.list-empty')).toHaveLength(1)
    expect(wrapper.text()).toContain('暂无地址~')
    expect(wrapper.text()).not.toContain('没有更多数据~')
  })

  it('ends on a short page even when total claims more', async () => {
    const { calls } = host(async () => ({ records: [], total: 99 }))
    await settle()
    expect(calls).toEqual([1])
  })

  it('stops on a failed page and asks the same page again when the error line is tapped', async () => {
    const server = vi.fn(rowsOf(15))
    server.mockImplementationOnce(rowsOf(15)).mockRejectedValueOnce(new Error('offline'))
    const { wrapper, calls } = host(server)
    await settle()
    expect(calls).toEqual([1, 2])
    expect(wrapper.findAll('.row')).toHaveLength(10)
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    expect(calls).toEqual([1, 2, 2])
    expect(wrapper.findAll('.row')).toHaveLength(15)
  })
})
