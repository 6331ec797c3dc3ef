/** Distribution: the commission summary and the size of the promotion team (whose rows are the invited friends). */
import { defineEndpoints, ok } from '../core'
import { withUser } from '../state/accounts'
import { distributionSummary, teamNumberOf } from '../state/distribution'

defineEndpoints({
  // the commission summary of the distribution and earnings pages
  post63b7cb4a57224: withUser((user) => ok(distributionSummary(user))),

  // the promotion team's size
  post63b7e7ea721b9: withUser((user) => ok({ team_number: teamNumberOf(user.id) })),
})
