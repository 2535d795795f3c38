describe('startAddress', () => {
  it.each([
    ['service.example.org', 'https://service.example.org/'],
    ['Login.Service.EXAMPLE', 'https://login.service.example/'],
    ['192.0.2.10', 'https://192.0.2.10/'],
  ])('is the root of the login host %p that porthole.json sets', (loginHost, address) => {
    jest.isolateModules(() => {
      jest.doMock('../porthole.json', () => ({ loginHost }));
      expect(require('./startAddress').startAddress).toBe(address);
    });
  });
});
