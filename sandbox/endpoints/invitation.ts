/** Invitations: the progress figures, the user's poster and invite code, the poster set, the invited friends. */
import { defineEndpoints, ok, paged } from '../core'
import { inviteCodeOf, withUser } from '../state/accounts'
import { friendsOf, rewardsOf } from '../state/invitation'

const IMG = '/static/sample/'

export const SHARE_POSTERS = [`${IMG}poster-1.svg`, `${IMG}poster-2.svg`, `${IMG}poster-3.svg`]
export const SHARE_QR = `${IMG}invite-qr.svg`

defineEndpoints({
  // the invitation statistics
  post648675f090737: withUser((user) => {
    const { record_money, treat_money } = rewardsOf(user.id)
    const sum = friendsOf(user.id).length
    return ok({ sum, promotion: sum, record_money, treat_money })
  }),

  // the invited friends, newest first; the promotion team's table pages the same rows
  post63a573c617f7f: withUser((user, req) => paged(friendsOf(user.id), req.fields)),

  // the user's own poster
  post63a6ca64aa13a: withUser((user) => ok({ invite_code: inviteCodeOf(user), user_id: user.id, url: `${IMG}poster-invite.svg` })),

  // the poster set to share or save
  post6478062941940: withUser((user) => ok({ user_id: user.id, share_posters: [...SHARE_POSTERS], fenxiangerweima: SHARE_QR })),
})
