// The app root is mounted here once the screen framework lands.
document.getElementById('app')!.textContent = 'Varlo'
