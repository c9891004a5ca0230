// The English label texts of the CMS, one per label key the app looks up. "~~" is a line
// break and "@@name@@" a value the app puts in. Keep this complete as screens land:
// labels.test.ts compares it with the keys the app's code uses.
export const LABELS: Readonly<Record<string, string>> = {
  // Shared
  'global.currency': '€',
  'global.dreamSavingError.title': 'Your gift was not saved',
  'global.dreamSavingError.text': 'Something went wrong while saving your gift.~~Please try again.',
  'global.dreamUnavailableHeaderDeclined': 'This dream is no longer available',
  'global.dreamUnavailableButtonDeclined': 'Back to Give',
  'global.dreamUnavailableHeaderDeleted': 'This dream has been deleted',
  'global.dreamUnavailableButtonDeleted': 'Back to Give',
  'global.dreamUnavailableHeaderFulfilled': 'This dream has already come true',
  'global.dreamUnavailableButtonFulfilled': 'Back to Give',
  'global.TermsOfService_title': 'Terms of Service',
  'global.TermsOfService_body':
    'By using Kindora you agree to our general terms and conditions and our privacy policy.',

  // Sharing
  'share.header': 'Share this dream',
  'share.Text': 'Help make this dream come true! Chip in here:',
  'shareProfile.header': 'Share your profile',
  'shareProfile.text': 'Follow me on Kindora and see what I am wishing for:',
  'sharePublicProfile.hedaer': 'Share this profile',
  'shareGiveLink.header': 'Send your gift',
  'shareGiveLink.text': 'I have a gift for you! Open it here:',

  // Dream cards and the amount slider
  'cardDream.twoContributors': '@@creator@@ and @@contributor@@',
  'cardDream.manyContributors': '@@creator@@ and @@amount@@ others',
  'dreamSlider.raised': 'Raised',

  // Leaving a form
  'givingUp.title': 'Are you sure you want to stop?',
  'givingUp.noButton': 'No, continue',
  'givingUp.saveDraftButton': 'Save as draft',
  'givingUp.yesButton': 'Yes, delete it',

  // Create dream and Personalize
  'createDream.header': 'A gift for @@name@@',
  'createDream.nextButton': 'Next',
  'createDream.donationAmount': 'How much do you want to give?',
  'createDream.donationText': 'What is the gift?',
  'createDream.placeholderText': 'For example: a weekend in Lisbon',
  'createDreamPersonalize.header': 'Make it personal',
  'createDreamPersonalize.nextButton': 'Next',
  'createDreamPersonalize.cameraTabHint': 'Tap for a photo, hold for a video',
  'createDreamPersonalize.messageTitle': 'Your message for @@name@@',
  'createDreamPersonalize.messagePlaceholder': 'Write something nice...',
  'createDreamPersonalize.previewGift': 'Preview gift',
  'createDreamPersonalize.cameraAccessDenied': 'Kindora may not use your camera yet. Allow the camera and the microphone to add a photo or a video.',
  'createDreamPersonalize.goToAppSettings': 'Allow camera access',
  'createDreamPay.uploadingDraft': 'Saving your draft...',

  // Pay, the bank picker and the payment's outcome
  'createDreamPay.header': 'Pay your gift',
  'createDreamPay.nextButton': 'Pay',
  'createDreamPay.title': 'Overview',
  'createDreamPay.myContribution': 'My contribution',
  'createDreamPay.total': 'Total',
  'createDreamPay.currency': '€',
  'createDreamPay.payVia': 'Pay with iDEAL',
  'createDreamPay.TOS_1': 'I agree to the',
  'createDreamPay.TOS_2': 'terms and conditions',
  'createDreamPay.upside.1': 'Safe payment with iDEAL',
  'createDreamPay.upside.2': 'Friends can chip in afterwards',
  'createDreamPay.upside.3': 'Your money back if the gift is declined',
  'createDreamPay.uploading': 'Uploading your message...',
  'createDreamPay.generatingLink': 'Preparing your payment...',
  'createDreamPay.paymentStarted': 'Opening your bank...',
  'createDreamPay.paymentFailedText': 'Your payment did not go through',
  'createDreamPay.paymentFailedButtonText': 'Back to Give',
  'createDreamPay.paymentTimedOutText': 'We did not hear back from your bank in time',
  'createDreamPay.paymentTimedOutButtonText': 'Back to Give',
  'createDreamProcessing.processingLabel': 'Waiting for your payment...',
  'createdreamdone.header': 'Thank you!',
  'createdreamdone.title': 'Send your gift to @@first_name@@',
  'createdreamdone.invite': 'Invite friends to chip in',
  'createdreamdone.letsmake': 'Let’s make this dream come true together.',
  'createdreamdone.budget': 'Every euro brings it closer.',
  'createdreamdone.finishButton': 'Go to my dreams',
  'DreamIsNotContributable.text.title': 'This dream is closed',
  'DreamIsNotContributable.text.description': 'This dream no longer takes contributions. Nothing was paid.',
  'DreamIsNotContributable.button.close': 'OK',
  'ideal.issuers':
    'ideal_ABNANL2A=ABN AMRO,ideal_ASNBNL21=ASN Bank,ideal_BUNQNL2A=bunq,ideal_INGBNL2A=ING,ideal_RABONL2U=Rabobank,ideal_SNSBNL2A=SNS,ideal_TRIONL2U=Triodos Bank',

  // Messages of the shell's background work
  'profile.savingError.title': 'Your profile was not saved',
  'profile.savingError.body': 'Something went wrong while saving your changes.~~Please try again later.',
  'dreamMessage.sent': 'Your message has been sent',
  'kycVerification.errorAlert.title': 'Verification failed',
  'kycVerification.errorAlert.message': 'We could not send your document. Please try again.',
  'auth.linkSignInFailureModalTitle': 'This link has expired',
  'auth.linkSignInFailureModalText': 'Sign-in links work once and only for a short time.~~Please ask for a new link.',

  // Sign-in screen
  'auth.welcome': 'Welcome to Kindora',
  'auth.giveAndRecieve': 'Give and receive gifts that matter',
  'auth.loginApple': 'Sign in with Apple',
  'auth.loginGoogle': 'Sign in with Google',
  'auth.loginFacebook': 'Sign in with Facebook',
  'auth.loginEmail': 'Sign in with e-mail',
  'auth.agreement': 'By signing in you agree to our',
  'auth.agreement.tos': 'Terms of Service',
  'auth.agreement.union': ' and ',
  'auth.agreement.privacy': 'Privacy Policy',

  // E-mail link sign-in
  'linkSignIn.title': 'Sign in with e-mail',
  'linkSignIn.subtitle': 'We will send you a link to sign in. No password needed.',
  'linkSignIn.namePlaceholder': 'Your full name',
  'linkSignIn.emailPlaceholder': 'Your e-mail address',
  'linkSignIn.getLink': 'Send me a link',
  'linkSignInWaiting.title': 'We sent a link to @@email@@',
  'linkSignInWaiting.subtitle': 'Open the e-mail on this phone and tap the link to sign in.',
  'linkSignInWaiting.openEmail': 'Open e-mail',
  'linkSignInWaiting.resend': 'Did not get it? Try again',

  // Notification permission
  'notificationPemissionModal.title': 'Stay in the loop',
  'notificationPemissionModal.description':
    'Turn on notifications to hear when a friend gives to your dream or sends you a gift.',
  'notificationPemissionModal.allow': 'Allow notifications',
  'notificationPemissionModal.later': 'Maybe later',

  // The Give tab
  'give.title': 'Give',
  'give.suggestedDreams': 'Dreams you could help come true',
  'give.organized':
    'You organised @@number_of_dreams_organized@@ dream@@multiple_ending@@ for@@number_of_friends@@ friend@@multiple_ending_friends@@',
  'cardnewgift.mainText': 'Surprise a friend with a gift that everyone chips in to',
  'cardnewgift.startButton': 'Start a gift',
  'give.canContribute': 'Chip in to a friend’s dream',
  'give.contributeButton': 'Chip in',
  'give.haveContributed': 'Dreams you chipped in to',
  'give.haveFulfilled': 'Dreams that came true',
  'give.suggestions': 'Gift ideas',
  'give.suggestions.button': 'Give this',
  'give.newbutton': 'New gift',

  // The Give tab's dream cards and their statuses
  'status.unwrapped': 'Unwrapped',
  'status.unsent': 'Not sent yet',
  'status.draft': 'Draft',
  'status.notunwrapped': 'Not unwrapped yet',
  'status.declined': 'Declined',
  'status.fulfilled': 'Paid out',
  'stauts.payoutInProgress': 'Payout in progress',
  'cardFriendDream.inviteContributors': 'Invite friends to chip in',
  'cardFriendDream.sendTo': 'Send to @@name@@',
  'cardFriendDream.sendReminder': 'Send a reminder',
  'cardFriendDream.continueDraft': 'Continue',
  'cardDream.raised': 'Raised',
  'cardDream.for': 'For @@name@@',
  'cardDream.by': 'By',
  'dream_of_other.status.payout_done': 'Came true',
  'dream_of_other.status.payout_in_progress': 'Coming true',
  'dream_of_other.status.not_unwrapped': 'Waiting to be unwrapped',
  'dream_of_other.status.deleted': 'Deleted',
  'dream_of_other.status.unsent': 'Not sent yet',
  'dream_of_other.status.unwrapped': 'Open for gifts',
  'dream_of_other.status.draft': 'Draft',

  // Pick a friend
  'pickAFriend.header': 'Who is the gift for?',
  'pickAFriend.searchPlaceholder': 'Search by name',
  'pickAFriend.myFriends': 'My friends',
  'pickAFreind.noFriendText': 'Not the one you are looking for? Make a gift for someone who is not on Kindora yet.',
  'pickAFreind.noFriendButton': 'Make a gift for them',
  'pickAFreind.noFriendTextButton': 'Find them in your contacts',
  'pickAFriend.foundInAdressBook': 'In your contacts',
  'pickAFriend.otherUsers': 'Other people on Kindora',

  // Dream details
  'dreamDetails.invite': 'Invite friends',
  'dreamDetails.cashout': 'Cash out',
  'dreamDetails.markFulfilled': 'Mark as fulfilled',
  'dreamDetails.unmarkFulfilled': 'Not fulfilled yet',
  'dreamDetails.otherThings': 'Other things you might like',
  'dreamDetails.deleteTitle': 'Do you really want to delete this dream?',
  'dreamDetails.deleteNoOption': 'No, keep it',
  'dreamDetails.deleteYesOption': 'Yes, delete it',

  // Declining a gift
  'declineGift.p1': 'Are you sure you want to decline this gift?',
  'declineGift.p2': 'Your friends chipped in €@@amount@@ for you. If you decline, they get their money back.',
  'declineGift.unwrapButton': 'Unwrap my gift',
  'declineGift.declineButtonFirst': 'No thanks, decline the gift',
  'declineGift.declineButtonSecond': 'Decline',
  'declineGift.messagePlaceholder': 'Let them know why (optional)',

  // Receiving a gift
  'previewGift.organizedBy': 'Organised by @@name@@',
  'previewGift.acceptGift': 'Do you accept this gift?',
  'previewGift.acceptButton': 'Accept gift',
  'previewGift.preview': 'Preview of your gift',

  // Contributions story player
  'dreamContributionsDetails.contributionsLabel': 'Contributions',

  // My dreams tab
  'myDreams.header': 'My dreams',
  'myDreams.dreamsToFulfill': 'Dreams to fulfil (@@number@@)',
  'myDreams.dreamsFulfilled': 'Fulfilled dreams (@@number@@)',
  'myDreams.inspiration': 'Need some inspiration?',
  'myDreams.addToDreams': 'Add to my dreams',
  'myDreams.emptyState.UpperText': 'What are you dreaming of? Add a wish and let your friends chip in.',
  'myDreams.emptyState.ButtonText': 'Add a dream',
  'myDreams.newButton': 'New dream',

  // Suggestion details
  'suggestionDetail.addToMyDreams': 'Add to my dreams',
  'suggestionDetail.organized': 'Offered by @@dealer@@',
  'suggestionDetail.dreamCreated': 'Your dream was added! Share it so your friends can chip in.',
  'suggestionDetail.firstFreamCreated': 'Your first dream was added! Share it so your friends can chip in.',
  'suggestionDetail.later': 'Maybe later',

  // Inbox
  'inbox.header': 'Inbox',
  'notifications.yourInboxEmpty': 'Your inbox is empty',
  'notifications.firstSteps': 'Create your first dream or find your friends to get started.',
  'notifications.createYourDreamButtonLabel': 'Create your dream',
  'notifications.discoverFriendsButtonLabel': 'Discover friends',
  'notifications.dreamOwnerSentThankYou': '@@name@@ says thank you for @@dream@@: "@@message@@"',
  'notifications.friendReceivedDreamNotificationBody': '@@receiver_name@@ received a gift',
  'notifications.youReceivedDreamNotificationBody': 'You received a gift!',
  'notifications.friendCreatedOwnDream': '@@name@@ wishes for @@dream@@',
  youDeclinedDreamNotificationBody: 'You declined @@dream_name@@ from @@giver_name@@',
  'notifications.friendAcceptedDreamNotificationBody': '@@receiver_name@@ accepted your gift',
  'notifications.organizedDreamMadePrivateNotificationBody': '@@dream_title@@ was made private',
  'notifications.organizedDreamUpdatedNotificationBody': '@@dream_title@@ for @@name@@ was updated',
  'notifications.contributedDreamUpdatedNotificationBody': '@@dream_title@@ of @@name@@ was updated',
  'notifications.contributedDreamUpdatedPrivacyNotificationBody': '@@dream_title@@ you gave to was made private',
  'notifications.contributedDreamDeclinedNotificationBody': '@@dream_title@@ was declined by @@name@@',
  'notifications.contributionGot': '@@name@@ gave to @@dream@@',
  'notifications.ownDreamFulfilledFriend': '@@name@@ fulfilled the dream @@dream@@',
  'notifications.dreamFulfilledCreator': '@@receiver@@ fulfilled @@dream@@ you organised',
  'notifications.organizedDreamDeclinedNotificationBody': '@@dream_title@@ was declined by @@name@@',
  'notifications.dreamFulfilledFriendNotificationBody': '@@name@@ fulfilled @@dream@@',
  'notifications.newFriend': '@@name@@ is now your friend',
  'pushnotification.contributedDreamGotContributionTitle': '@@contributor_name@@ also gave to the dream of @@dream_receiver_name@@',
  'notifications.dreamFulfilledContributors': '@@title@@ of @@name@@ came true',
};
