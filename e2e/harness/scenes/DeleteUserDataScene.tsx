import React, { useEffect } from 'react';
import { Navigation } from '../../../src/platform/navigation/Navigation';
import { NavigationRoot } from '../../../src/platform/navigation/NavigationRoot';
import { DELETE_USER_DATA } from '../../../src/shell/navigation/Screens';
import { preAuthRegisterScreens } from '../../../src/shell/registration/registerScreens';
import { setCurrentUser } from '../../../src/shell/store/slices/user';
import { store } from '../../../src/shell/store/store';

// The delete-user-data screen, which no screen of the app opens, among the app's own screens:
// the signed-in user (its session already stored by the test) is named by ?userId=&firstName=.
let registered = false;

export default function DeleteUserDataScene(): React.JSX.Element {
  useEffect(() => {
    if (!registered) preAuthRegisterScreens();
    registered = true;
    const params = new URLSearchParams(window.location.search);
    store.dispatch(setCurrentUser({ id: params.get('userId') ?? '', firstName: params.get('firstName') ?? '' }));
    Navigation.setDefaultOptions({ layout: { backgroundColor: 'white' }, topBar: { visible: false } });
    void Navigation.setRoot({ root: { stack: { id: 'scene.stack', children: [{ component: { id: 'deleteUserData', name: DELETE_USER_DATA } }] } } });
  }, []);
  return <NavigationRoot />;
}
