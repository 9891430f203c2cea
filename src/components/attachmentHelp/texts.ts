/** What the attachment pages tell the user about who sees an attachment resume. */
export const ATTACHMENT_FOOTER =
  '附件简历在招聘官向你索取且经你同意，或你主动发送时才会提供给对方。招聘官将你转发给同事时，可能会将附件简历一并转发。';
export const ATTACHMENT_HELP = '附件简历等文件只有再你同意发送后才可被招聘官查看。如果招聘官之后将你转发给同事，附件也会被一并转发。';
