// The signing material of an order: the signing pictures and documents, saved
// together once both hold something.
import type { ServiceMaterial } from '../../api'
import { shown } from '../../components/listing/row'
import { loadMaterial, packUrls, pictures, saveMaterial } from '../../components/counselor-order/material'
import { definePage } from '../../shell/page'

type PictureField = 'qdimg' | 'qdwdimg'

export default definePage({
  state: () => ({
    order_id: '0',
    qdimg: [] as string[],
    qdwdimg: [] as string[],
    /** The loaded material's note, sent back unchanged. */
    beizhu: '',
  }),

  onLoad(query) {
    this.order_id = query.order_id || '0'
    loadMaterial(this, this.order_id, (material: ServiceMaterial) => {
      this.qdimg = pictures(material, 'qdimg')
      this.qdwdimg = pictures(material, 'qdwdimg')
      this.beizhu = shown(material.beizhu)
    })
  },

  methods: {
    add_picture(field: PictureField) {
      this.$app.upload_img((url) => this[field].push(url))
    },

    remove_picture(field: PictureField, at: number) {
      this[field].splice(at, 1)
    },

    save() {
      if (!this.qdimg.length) return this.$app.tips('请上传在场图片')
      if (!this.qdwdimg.length) return this.$app.tips('请上传文档资料')
      saveMaterial(this, { order_id: this.order_id, qdimg: packUrls(this.qdimg), qdwdimg: packUrls(this.qdwdimg), beizhu: this.beizhu })
    },
  },
})
