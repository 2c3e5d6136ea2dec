// The address book: the user's delivery addresses with their default mark,
// setting the default, deleting, editing and adding. A message bar reports the
// backend's answer to a default or a delete; the list is loaded again after it.
import { isOk } from '../../app/request'
import { ADDRESS_SAVED, addressRows, type AddressRecord } from '../../components/address-book/address'
import { definePage } from '../../shell/page'
import type { Cancel } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export type MessageBar = { text: string; type: 'success' | 'danger' }

const MESSAGE_MS = 2000

export default definePage({
  state: () => ({
    list: [] as AddressRecord[],
    message: null as MessageBar | null,
    hideMessage: null as Cancel | null,
  }),

  onLoad() {
    // A save on the form below this page comes back here.
    this.$on(ADDRESS_SAVED, () => this.get_list())
    this.get_list()
  },

  methods: {
    get_list() {
      const app = this.$app
      app.api('api/user/getAddressList', '', (res) => {
        if (!isOk(res)) return app.tips(res.msg)
        this.list = addressRows(res.data)
      })
    },

    show_message(text: string, type: MessageBar['type']) {
      this.hideMessage?.()
      this.message = { text, type }
      this.hideMessage = this.$timers.after(MESSAGE_MS, () => (this.message = null))
    },

    /**
     * Asks first; on "同意" sends the change, reports the answer in the message
     * bar and loads the list again whatever it was; "关闭" loads it again too.
     */
    confirm_then(
      content: string,
      path: 'api/user/setDefaultAddress' | 'api/user/delAddress',
      item: AddressRecord,
      sent: MessageBar,
    ) {
      // One change at a time: a tap while an answer is out asks nothing.
      if (this.$busy.address) return
      this.$shell.ui.showModal({ title: '通知', content, cancelText: '关闭', confirmText: '同意' }, (answer) => {
        if (!answer.confirm) return this.get_list()
        this.$sending('address', (done) => {
          const after = () => {
            done()
            this.get_list()
          }
          this.$app.api(
            path,
            { address_id: item.address_id },
            (res) => {
              if (isOk(res)) this.show_message(sent.text, sent.type)
              else this.show_message(String(res.msg ?? ''), 'danger')
              after()
            },
            after,
          )
        })
      })
    },

    set_default(item: AddressRecord) {
      this.confirm_then('确定设置为默认地址吗?', 'api/user/setDefaultAddress', item, { text: '默认地址设置成功', type: 'success' })
    },

    del_address(item: AddressRecord) {
      this.confirm_then('确定删除地址吗?', 'api/user/delAddress', item, { text: '地址删除成功', type: 'danger' })
    },

    edit(item: AddressRecord) {
      this.$runtime.navigateTo(buildRoute('/pages-user/add_address', { type: 2, item: JSON.stringify(item) }))
    },

    add() {
      this.$runtime.navigateTo('/pages-user/add_address?type=1')
    },
  },
})
