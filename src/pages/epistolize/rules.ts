// The letter form's rules: each message stands beneath its field when the rule fails, checked on
// "提交" and, as each rule says, when the field is left or its value changes.
import type { FieldRule } from 'vant'
import { isEmailAddress, isMobileNumber } from '@/frame/validate'

const required = (message: string, trigger: FieldRule['trigger']): FieldRule => ({ required: true, message, trigger })

export const letterRules = Object.freeze({
  title: [required('请输入标题', 'onBlur')],
  name: [required('请输入姓名', 'onBlur')],
  phone: [required('请输入电话', 'onBlur'), { validator: isMobileNumber, message: '电话号码不正确', trigger: ['onChange', 'onBlur'] }],
  email: [required('请输入邮箱', 'onBlur'), { validator: isEmailAddress, message: '邮箱不正确', trigger: ['onBlur', 'onChange'] }],
  cardId: [required('请输入证件号码', 'onBlur')],
  region: [required('请选择事发地域', 'onChange')],
  cardType: [required('请选择证件类型', 'onChange')],
  content: [required('请输入内容', 'onBlur')],
  code: [required('请输入验证码', 'onBlur')],
} satisfies Record<string, FieldRule[]>)
