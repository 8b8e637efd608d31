// The opinion form's rules: each required field checked when it loses focus (and on sending), the
// phone number also tested as a mainland mobile number whenever it changes.
import type { FieldRule } from 'vant'
import { isMobileNumber } from '@/frame/validate'

const required = (message: string): FieldRule => ({ required: true, message, trigger: 'onBlur' })

export const opinionRules = {
  userName: [required('请输入姓名')],
  phone: [
    required('请输入电话'),
    // an empty number is the rule above's to report
    { validator: (value: unknown) => isMobileNumber(value), validateEmpty: false, message: '电话号码不正确', trigger: ['onBlur', 'onChange'] },
  ],
  content: [required('请输入意见内容')],
  captcha: [required('请输入验证码内容')],
} satisfies Record<string, FieldRule[]>
